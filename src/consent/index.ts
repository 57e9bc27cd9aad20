export {
  ConsentUpdateViewModelResponse,
  CrossSellStatus,
  MainConsentType,
  MarketingStatus,
  SensitiveStatus,
  consentTypeCodeOf,
} from './data/consent-kinds';
export { routes } from './routes';
export { type HtmlElementStyles, consentHtmlStyles, htmlContentStyles } from './data/consent-html-styles';
