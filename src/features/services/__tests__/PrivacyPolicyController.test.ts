import { addDays, format } from 'date-fns';

import { PrivacyPolicyController } from '../PrivacyPolicyController';

const FMT = 'yyyy-MM-dd HH:mm:ss';

describe('appendLastConsentAttribute', () => {
  const privacy = new PrivacyPolicyController({});
  const answers = [{ code: 'CONSENT_A', value: '1' }];
  const consentValue = (policies: object[]) => privacy.appendLastConsentAttribute(answers, policies as never).at(-1)?.value;

  it('appends LAST_CONSENT_ACCEPTED after the given answers', () => {
    const result = privacy.appendLastConsentAttribute(answers, []);
    expect(result.slice(0, 1)).toEqual(answers);
    expect(result[1].code).toBe('LAST_CONSENT_ACCEPTED');
  });

  it('takes a policy effective later than now, by its date-time or else its date', () => {
    const later = addDays(new Date(), 10);
    expect(consentValue([{ effective_datetime: format(later, FMT) }, { effective_date: '2020-01-01' }])).toBe(format(later, FMT));
    expect(consentValue([{ effective_date: format(later, 'yyyy-MM-dd') }])).toBe(format(later, 'yyyy-MM-dd') + ' 00:00:00');
  });

  it.each([
    ['past dates', [{ effective_datetime: '2020-01-01 00:00:00' }]],
    ['no valid date', [{ effective_datetime: 'soon' }, {}]],
    ['no policies', []],
  ])('uses now for %s', (_name, policies) => {
    const before = format(new Date(), FMT);
    const value = consentValue(policies)!;
    expect(value >= before && value <= format(new Date(), FMT)).toBe(true);
  });
});
