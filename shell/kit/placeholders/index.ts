export { Loading } from './Loading';
export { NotInstalled } from './NotInstalled';
export { NONE_HAS_IT, NotInThisText, READ_IT_IN, type Elsewhere } from './NotInThisText';
