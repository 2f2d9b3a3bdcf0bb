export { publish, startBuildServer, withBuildServer, type BuildRequest, type BuildServer } from './buildServer';
export { updateRig, type UpdateRig, type UpdateRigOptions } from './updateRig';
