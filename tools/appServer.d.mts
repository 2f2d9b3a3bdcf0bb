/**
 * Types the calls that find a free port and then build and serve the app on it; the port is not
 * held between them.
 */
export function freePort(): Promise<number>;

export interface ServedApp {
  origin: string;
  /** The origin with a trailing slash. */
  url: string;
  close(): Promise<void>;
}

export function buildAndServe(
  port: number,
  options?: {
    quiet?: boolean;
    packageServer?: string;
    testBuild?: boolean;
    paceControl?: boolean;
    appBuilds?: { publishing: { latest: 'nothing' | 'current' | 'newer' | 'withdrawn' }; control?: boolean };
  },
): Promise<ServedApp>;
