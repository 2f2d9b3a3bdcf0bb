export { ImportProgress } from './ImportProgress';
