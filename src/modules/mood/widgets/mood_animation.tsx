import { useEffect, useState } from 'react';
import { LottieCacheManager, type LottieData } from '../../../app/lottie_cache_manager';
import { CustomImage } from '../../../widgets/custom_image';
import { LottieView } from '../../../widgets/lottie_view';

const SIZE = 172;

/** A kind's animation from the device's cache, looping; the empty-mood picture while it loads or without one. */
export function MoodAnimation({ address, label }: { address: string | undefined; label: string }) {
  const [loaded, setLoaded] = useState<{ address: string; data: LottieData | null } | null>(null);
  useEffect(() => {
    if (!address) return;
    let live = true;
    LottieCacheManager.shared
      .loadLottie(address)
      .catch(() => null)
      .then((data) => {
        if (live) setLoaded({ address, data });
      });
    return () => {
      live = false;
    };
  }, [address]);
  const data = loaded && loaded.address === address ? loaded.data : null;
  return (
    <div role="img" aria-label={label} style={{ width: SIZE, height: SIZE, flex: 'none' }}>
      {data ? (
        <LottieView data={data} loop width={SIZE} height={SIZE} />
      ) : (
        <CustomImage image="mood/nomood_w" width={SIZE} height={SIZE} fit="contain" />
      )}
    </div>
  );
}
