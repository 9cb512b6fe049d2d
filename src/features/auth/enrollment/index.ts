export { failureMessage, mapTitleToGender, sanitizedEnrollmentChannel, type MarketingChannel } from './helpers';
