export { characterReferences, decodeEntities } from './characterReferences';
