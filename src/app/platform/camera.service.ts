import { Injectable } from '@angular/core';
import { Camera, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import type { MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { logInfo } from '../services/log';

/** Where one picture comes from. */
export type PictureSource = 'camera' | 'library';

/** Limits of a pick of several pictures from the photo library. */
export interface PicturesPick {
  /** Most pictures in one pick. */
  limit: number;
  width: number;
  height: number;
  quality: number;
}

/** The plugin calls used here. */
export type CameraPlugin = Pick<typeof Camera, 'takePhoto' | 'chooseFromGallery'>;

/** Full JPEG quality for a single picture. */
const QUALITY = 100;

/**
 * The camera and the photo library. Every picture comes back as a local file address: the
 * file's address on a phone, the page's short-lived address of the chosen file in a browser,
 * where both open a file chooser. A cancelled or failed pick gives nothing.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  /** The plugin and platform test; replaced in tests. */
  plugin: CameraPlugin = Camera;
  isNative: () => boolean = () => Capacitor.isNativePlatform();

  /** One picture, JPEG at full quality; null when the reader cancelled or the pick failed. */
  async takePicture(source: PictureSource): Promise<string | null> {
    try {
      if (source === 'camera') {
        return this.addressOf(
          await this.plugin.takePhoto({
            quality: QUALITY,
            encodingType: EncodingType.JPEG,
            webUseInput: true,
          }),
        );
      }
      const { results } = await this.plugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: QUALITY,
        webUseInput: true,
      });
      return results.length > 0 ? this.addressOf(results[0]) : null;
    } catch {
      logInfo('No picture was taken');
      return null;
    }
  }

  /** Several pictures from the library, in the order picked; none when cancelled or failed. */
  async pickPictures({ limit, width, height, quality }: PicturesPick): Promise<string[]> {
    try {
      const { results } = await this.plugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit,
        targetWidth: width,
        targetHeight: height,
        quality,
        webUseInput: true,
      });
      return results
        .slice(0, limit)
        .map((result) => this.addressOf(result))
        .filter((address): address is string => address !== null);
    } catch {
      logInfo('No pictures were picked');
      return [];
    }
  }

  private addressOf(result: MediaResult | undefined): string | null {
    const address = this.isNative() ? result?.uri : result?.webPath;
    return typeof address === 'string' && address !== '' ? address : null;
  }
}
