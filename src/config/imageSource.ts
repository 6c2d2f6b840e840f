import type { ImageSourcePropType } from 'react-native';
import type { PackagedImage, SizedImage } from './appDefinition';

function isSized(image: PackagedImage): image is SizedImage {
  return typeof image === 'object' && image !== null && 'sizes' in image;
}

/**
 * The file of a picture to draw `pixels` wide: the narrowest at least that wide, or the widest of
 * all. Narrower files cost less to load and to hold decoded, so a phone is not given the tablet's.
 */
export function imageSourceFor(image: PackagedImage, pixels: number): ImageSourcePropType {
  if (!isSized(image)) return image;
  const sizes = image.sizes;
  return (sizes.find((size) => size.width >= pixels) ?? sizes[sizes.length - 1]!).source;
}
