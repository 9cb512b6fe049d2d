export { mapTitleToGender, sanitizedEnrollmentChannel, type MarketingChannel } from './helpers';
