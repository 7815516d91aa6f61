import { useEffect, useState } from 'react';
import { isRemotePicture, pictureFiles } from '../create/picture_files';

/** The address to show a picture at: a remote address as it is, a local file through an object URL. */
export function usePictureSource(picture: string): string | null {
  const remote = isRemotePicture(picture);
  const [local, setLocal] = useState<{ picture: string; url: string | null } | null>(null);
  useEffect(() => {
    if (remote) return;
    let live = true;
    let url: string | null = null;
    pictureFiles
      .read(picture)
      .catch(() => undefined)
      .then((blob) => {
        url = blob ? URL.createObjectURL(blob) : null;
        if (live) setLocal({ picture, url });
        else if (url) URL.revokeObjectURL(url);
      });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [picture, remote]);
  if (remote) return picture;
  return local?.picture === picture ? local.url : null;
}
