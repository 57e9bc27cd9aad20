export { installErrorDialogs } from './shell-dialog-presenter';
