// The call-centre number that several texts embed. Screens that dial it or show it
// next to a text read it from here too, so a change of number is made in one place.
export const CALL_CENTER_NUMBER = '1234';
