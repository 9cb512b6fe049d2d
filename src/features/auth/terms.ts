import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { CLM_DATE_TIME_FORMAT, parseClmDateTime } from '#/core/utils/date';

// When the member accepted the terms, and whether the CMS asks for a new acceptance. The
// acceptance is kept as a member attribute in the loyalty platform's date-time text.

/** The attribute's value for an acceptance made now. */
export function acceptanceText(now = new Date()): string {
  return format(now, CLM_DATE_TIME_FORMAT);
}

/** The acceptance an attribute value records, when it can be read. */
export function readAcceptance(value: string | null | undefined): Date | undefined {
  return parseClmDateTime(value);
}

/** The later of the profile's acceptance and one made in this session. */
export function latestAcceptance(fromProfile: Date | undefined, held: Date | undefined): Date | undefined {
  if (!held) return fromProfile;
  return fromProfile && fromProfile.getTime() > held.getTime() ? fromProfile : held;
}

/** The CMS setting's re-accept time: the platform's text, an ISO text, or anything a date reads. */
function readSettingTime(text: string): Date | undefined {
  for (const attempt of [() => parseClmDateTime(text), () => parseISO(text), () => new Date(text)]) {
    const date = attempt();
    if (date && isValid(date)) return date;
  }
  return undefined;
}

/** An acceptance before the setting's re-accept time, or none at all, must be made again. */
export function mustAcceptAgain(accepted: Date | undefined, reAccept: string): boolean {
  if (!accepted) return true;
  const reAcceptAt = readSettingTime(reAccept);
  return !!reAcceptAt && accepted.getTime() < reAcceptAt.getTime();
}
