import { configs } from '../../core/config';

// The call-centre number that several texts embed. Screens that dial it or show it next to a
// text read it from here too. It is a per-environment build setting (CALL_CENTER_NUMBER).
export const CALL_CENTER_NUMBER = configs.CALL_CENTER_NUMBER;
