// Words the Resources screen and a package's page share.
export const SET_UP_WORD_STUDY = 'Set up word study';
export const OPENS_WORD_STUDY_NEEDS = 'Opens what word study needs';
