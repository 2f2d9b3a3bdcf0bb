import { buildConfig } from '../../platform/config';

/** The package server's address, a setting of the build, without a trailing slash. */
export function packageServerUrl(): string {
  return buildConfig().packageServerUrl.replace(/\/+$/, '');
}

/** Where the built-in catalogue's files live: "/<id>/<version>/<id>.db" on the package server. */
export function packageUrl(id: string, version: number): string {
  return `${packageServerUrl()}/${id}/${version}/${id}.db`;
}

export function catalogueUrl(): string {
  return `${packageServerUrl()}/catalogue.json`;
}
