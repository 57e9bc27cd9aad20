export { backToHomeOnPop, blockBackNavigation, canPopRoute, popRoutesUntil } from './back-handlers';
export { DeepLinkListener } from './deep-link-listener';
export { extractDeeplinkId } from './deeplink-id';
export { addSecureFlag, clearSecureFlag } from './secure-flag';
