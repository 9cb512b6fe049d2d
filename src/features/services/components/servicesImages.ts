/* eslint-disable @typescript-eslint/no-require-imports */

/** Pictures of the services and settings screens (sources in assets/images/services/source). */
export const servicesImages = {
  menu: {
    transfer: require('#assets/images/services/more-transfer.png'),
    faq: require('#assets/images/services/more-faq.png'),
    nearby: require('#assets/images/services/more-nearby.png'),
    terms: require('#assets/images/services/more-terms.png'),
    privacy: require('#assets/images/services/more-privacy.png'),
    subscription: require('#assets/images/services/more-subscription.png'),
    contact: require('#assets/images/services/more-contact.png'),
    chat: require('#assets/images/services/more-chat.png'),
  },
  language: require('#assets/images/services/more-language.png'),
  flags: {
    en: { active: require('#assets/images/services/flag-en-active.png'), inactive: require('#assets/images/services/flag-en-inactive.png') },
    th: { active: require('#assets/images/services/flag-th-active.png'), inactive: require('#assets/images/services/flag-th-inactive.png') },
  },
  privacyBanner: require('#assets/images/services/privacy-banner.png'),
  switchOn: require('#assets/images/services/switch-on.png'),
  switchOff: require('#assets/images/services/switch-off.png'),
  deleteAccount: require('#assets/images/services/delete-account.png'),
};
