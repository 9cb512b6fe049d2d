/** Surveys are read through the request cache; the controller holds no observable state. */
export class SurveyController {}
