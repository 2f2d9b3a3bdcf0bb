import type { PlaceFiles } from '../round';
import { childUrl } from './addresses';
import { DavError } from './davError';
import { readMultistatus } from './multistatus';
import { basicAuth, type RequestFn, send } from './request';

/** The app's own folder on every server. */
export const FOLDER_NAME = 'Orvelle';

/** Asks for the resource type alone: 112 bytes, no white space between the parts. */
export const PROPFIND_BODY =
  '<?xml version="1.0" encoding="utf-8"?><d:propfind xmlns:d="DAV:"><d:prop><d:resourcetype/></d:prop></d:propfind>';

/** Asks for the length alone: how a file just written is confirmed to be there whole. */
export const LENGTH_PROPFIND_BODY =
  '<?xml version="1.0" encoding="utf-8"?><d:propfind xmlns:d="DAV:"><d:prop><d:getcontentlength/></d:prop></d:propfind>';

export interface DavSettings {
  /** The folder's address, ending in "/". */
  folderUrl: string;
  login: string;
  password: string;
}

export interface DavFiles extends PlaceFiles {
  /** Makes the app's folder, or finds it there, and proves the account may list it. */
  ensure(): Promise<void>;
}

/** The WebDAV place over one folder, with HTTP Basic authentication. */
export function davFolder(settings: DavSettings, request: RequestFn): DavFiles {
  const { folderUrl } = settings;
  const authorization = basicAuth(settings.login, settings.password);
  const headers = (more: Record<string, string> = {}) => ({ Authorization: authorization, ...more });

  const propfind = async (url: string, depth: '0' | '1', body: string) => {
    const reply = await send(
      request,
      url,
      {
        method: 'PROPFIND',
        headers: headers({ Depth: depth, 'Content-Type': 'application/xml; charset=utf-8' }),
        body,
      },
      [207],
    );
    return readMultistatus(reply.text(), folderUrl);
  };

  const list = async () => {
    return (await propfind(folderUrl, '1', PROPFIND_BODY))
      .filter((entry) => !entry.isFolder)
      .map((entry) => entry.name);
  };

  return {
    list,
    async read(name) {
      return (await send(request, childUrl(folderUrl, name), { method: 'GET', headers: headers() }, [200])).bytes();
    },
    async write(name, bytes) {
      const url = childUrl(folderUrl, name);
      const put = await send(
        request,
        url,
        { method: 'PUT', headers: headers({ 'Content-Type': 'application/octet-stream' }), body: bytes },
        [200, 201, 204],
      );
      // A sign-in page or a front that swallows the upload answers a PUT as a server would: the file counts as
      // written only once the server lists it at its length, since the round deletes the older snapshot after.
      let listed: number | undefined;
      try {
        listed = (await propfind(url, '0', LENGTH_PROPFIND_BODY)).find((e) => e.name === name && !e.isFolder)?.size;
      } catch (error) {
        if (!(error instanceof DavError) || error.problem !== 'not-found') throw error;
      }
      if (listed !== bytes.length) {
        throw new DavError('server', `PUT ${url} → ${put.status}, then listed at ${listed ?? 'no'} bytes`);
      }
    },
    async remove(name) {
      await send(request, childUrl(folderUrl, name), { method: 'DELETE', headers: headers() }, [200, 204, 404]);
    },
    async ensure() {
      await send(request, folderUrl, { method: 'MKCOL', headers: headers() }, [201, 405]);
      await list();
    },
  };
}
