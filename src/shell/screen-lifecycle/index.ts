export { ForwardingStep, type ForwardingStepOptions, createEvDocsForwardingStep } from './forwarding-step';
export {
  type AppLifecycleState,
  type HomeLifecycleServices,
  reactToHomeLifecycle,
} from './home-lifecycle-reaction';
export { useScreenState } from './use-screen-state';
