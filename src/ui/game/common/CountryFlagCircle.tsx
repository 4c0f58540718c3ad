import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { isSafeAssetPath } from '../../../world';
import { cssColour } from '../../kit';

export interface CountryFlagCircleProps {
  readonly countryId: string;
  /** The side of the square. */
  readonly size: number;
  readonly greyscale?: boolean;
  /** The country's colour (ARGB), shown until the flag image is decoded or when it fails. */
  readonly colour: number;
  /**
   * Where the country's flag image is; none draws the coloured circle. The path comes from data
   * files, so only a plain path under "assets/" is shown: any other stays the coloured circle.
   */
  readonly flagUrl?: string | null;
}

/**
 * A round flag: the flag image stretched over the square and clipped to its circle, greyed by
 * luminance when asked; a circle of the country's colour while the image is not there.
 */
export function CountryFlagCircle({
  countryId,
  size,
  greyscale = false,
  colour,
  flagUrl: askedUrl,
}: CountryFlagCircleProps) {
  const flagUrl = askedUrl && isSafeAssetPath(askedUrl) ? askedUrl : null;
  // The address whose image has decoded; a new address shows the colour until its own loads.
  const [loaded, setLoaded] = useState<string | null>(null);
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const el = img.current;
    // An image already in the cache may have finished before the handler could hear it.
    if (flagUrl && el?.complete && el.naturalWidth > 0) setLoaded(flagUrl);
  }, [flagUrl]);
  const showImage = Boolean(flagUrl) && loaded === flagUrl;
  return (
    <span
      data-role="flag-circle"
      data-country={countryId}
      data-state={showImage ? 'image' : 'colour'}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: showImage ? 'transparent' : cssColour(colour),
      }}
    >
      {flagUrl && (
        <img
          ref={img}
          src={flagUrl}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(flagUrl)}
          onError={() => setLoaded(null)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            // The luminance weights 0.2126, 0.7152, 0.0722.
            filter: greyscale ? 'grayscale(1)' : undefined,
            visibility: showImage ? 'visible' : 'hidden',
          }}
        />
      )}
    </span>
  );
}
