// The shell's public surface: the navigator, the navigation helpers, the loan-link reaction and
// the screen lifecycle services.
export * from './navigator/index';
export * from './navigation-helpers/index';
export * from './screen-lifecycle/index';
export { type LoanLinkRoot, handleLoanLink, openLoanLink } from './loan-link';
