export { SupportScreen } from './SupportScreen';
export { TermsScreen } from './TermsScreen';
