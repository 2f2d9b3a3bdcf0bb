import { execFileSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type TestCertificates, testCertificates } from '../../text/packages/testing/testCertificates';
import { freePort, portAnswers } from './freePort';

export interface ApacheDav {
  /** "https://127.0.0.1:<port>", no trailing "/". */
  origin: string;
  /** The WebDAV location's address, ending in "/". */
  davUrl: string;
  caPem: string;
  /** Adds a user (or sets a user's password) for Basic authentication. */
  addUser(login: string, password: string): void;
  /** Makes a folder under the WebDAV location (and its parents), as the server would own it. */
  makeFolder(path: string): void;
  /** The names in a folder under the WebDAV location, as the server holds them. */
  filesIn(path: string): string[];
  close(): Promise<void>;
}

export interface ApacheOptions {
  /** The path the WebDAV location is served at, beginning and ending in "/". */
  davPath?: string;
  /** The page origin allowed to call across origins (the app's, for the browser test). */
  corsOrigin?: string;
  certificates?: TestCertificates;
}

const MODULES = '/usr/lib/apache2/modules';
const LOADED = [
  'mpm_event',
  'authz_core',
  'authz_user',
  'authn_core',
  'authn_file',
  'auth_basic',
  'dav',
  'dav_fs',
  'ssl',
  'socache_shmcb',
  'headers',
  'rewrite',
  'alias',
];

const asRoot = process.getuid?.() === 0;
// /usr/sbin is not on every user's PATH.
const APACHE = existsSync('/usr/sbin/apache2') ? '/usr/sbin/apache2' : 'apache2';

// As root Apache drops to www-data, which must own what it writes.
function serverOwns(path: string): void {
  if (!asRoot) return;
  const uid = Number(execFileSync('id', ['-u', 'www-data'], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', 'www-data'], { encoding: 'utf8' }).trim());
  chownSync(path, uid, gid);
}

/**
 * Debian's Apache as a WebDAV server of the test's own: a plain process with its config in a
 * temporary folder, over TLS with a certificate of the test authority, Basic authentication and,
 * when asked, CORS for one page origin. Stopped with `close`.
 */
export async function startApacheDav(options: ApacheOptions = {}): Promise<ApacheDav> {
  const davPath = options.davPath ?? '/dav/';
  const certificates = options.certificates ?? testCertificates();
  const dir = mkdtempSync(join(tmpdir(), 'orvelle-apache-'));
  chmodSync(dir, 0o755);
  const root = join(dir, 'dav');
  const locks = join(dir, 'locks');
  for (const folder of [root, locks]) {
    mkdirSync(folder);
    serverOwns(folder);
  }
  writeFileSync(join(dir, 'server.pem'), certificates.certPem);
  writeFileSync(join(dir, 'server.key'), certificates.keyPem, { mode: 0o644 });
  const users = join(dir, 'users');
  writeFileSync(users, '', { mode: 0o644 });
  const port = await freePort();
  const cors = options.corsOrigin
    ? [
        `Header always set Access-Control-Allow-Origin "${options.corsOrigin}"`,
        'Header always set Access-Control-Allow-Methods "GET, PUT, DELETE, PROPFIND, MKCOL, OPTIONS"',
        'Header always set Access-Control-Allow-Headers "Authorization, Content-Type, Depth"',
        'Header always set Access-Control-Expose-Headers "ETag, Content-Length"',
      ]
    : [];
  const config = [
    'ServerName 127.0.0.1',
    `ServerRoot ${dir}`,
    `DefaultRuntimeDir ${dir}`,
    `Listen 127.0.0.1:${port}`,
    `PidFile ${dir}/httpd.pid`,
    `ErrorLog ${dir}/error.log`,
    'LogLevel warn',
    ...(asRoot ? ['User www-data', 'Group www-data'] : []),
    ...LOADED.map((name) => `LoadModule ${name}_module ${MODULES}/mod_${name}.so`),
    `DAVLockDB ${locks}/davlock`,
    'SSLEngine on',
    `SSLCertificateFile ${dir}/server.pem`,
    `SSLCertificateKeyFile ${dir}/server.key`,
    `DocumentRoot ${root}`,
    ...cors,
    `Alias ${davPath} ${root}/`,
    `<Directory ${root}>`,
    '  Dav On',
    '  AllowOverride None',
    '  AuthType Basic',
    '  AuthName "Orvelle test"',
    `  AuthUserFile ${users}`,
    '  RewriteEngine On',
    '  RewriteCond %{REQUEST_METHOD} OPTIONS',
    '  RewriteRule ^ - [R=204,L]',
    '  <LimitExcept OPTIONS>',
    '    Require valid-user',
    '  </LimitExcept>',
    '</Directory>',
    '',
  ].join('\n');
  const conf = join(dir, 'httpd.conf');
  writeFileSync(conf, config);
  execFileSync(APACHE, ['-f', conf, '-k', 'start'], { stdio: 'pipe' });
  // Apache runs on its own once started: a test process that ends without closing it still stops it.
  const stopOnExit = () => {
    try {
      execFileSync(APACHE, ['-f', conf, '-k', 'stop'], { stdio: 'pipe' });
    } catch {
      // already stopped
    }
  };
  process.once('exit', stopOnExit);
  await portAnswers(port);
  const origin = `https://127.0.0.1:${port}`;
  return {
    origin,
    davUrl: `${origin}${davPath}`,
    caPem: certificates.caPem,
    addUser(login, password) {
      execFileSync('htpasswd', ['-b', users, login, password], { stdio: 'pipe' });
    },
    makeFolder(path) {
      let at = root;
      for (const part of path.split('/').filter(Boolean)) {
        at = join(at, part);
        if (!existsSync(at)) {
          mkdirSync(at);
          serverOwns(at);
        }
      }
    },
    filesIn(path) {
      const at = join(root, ...path.split('/').filter(Boolean));
      return existsSync(at) ? readdirSync(at) : [];
    },
    async close() {
      process.off('exit', stopOnExit);
      execFileSync(APACHE, ['-f', conf, '-k', 'stop'], { stdio: 'pipe' });
      const until = Date.now() + 10_000;
      while (existsSync(join(dir, 'httpd.pid')) && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
