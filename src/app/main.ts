import { installBrowserServices } from './services';
import { main } from './start-up';

installBrowserServices();
const container = document.getElementById('root');
if (container) void main(container);
