export { characterReferences, decodeEntities } from './characterReferences';
export { withoutDirectionControls } from './directionControls';
