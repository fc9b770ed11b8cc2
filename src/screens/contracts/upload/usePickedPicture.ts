import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';

import { discardPicture } from './pictureFile';
import { redrawPicture } from './redrawPicture';
import type { PickedPicture } from './pickedPicture';
import { uploadPlan } from './uploadPlan';

export const NOTHING_CHOSEN: PickedPicture = { fileName: '', type: '', uri: '' };

// Some Android galleries report no file name: name the part after the last segment of its address.
function nameOf(asset: ImagePicker.ImagePickerAsset): string {
  return asset.fileName || asset.uri.split(/[/?#]/).filter(Boolean).pop() || 'document.jpg';
}

/** The picture as it will be sent: as picked, or drawn again smaller as a JPEG. */
async function prepared(asset: ImagePicker.ImagePickerAsset): Promise<PickedPicture> {
  const picked: PickedPicture = {
    fileName: nameOf(asset),
    type: asset.mimeType || 'image/jpeg',
    uri: asset.uri,
    file: asset.file,
  };
  const plan = uploadPlan({ ...picked, width: asset.width, height: asset.height, bytes: asset.fileSize });
  if (plan.kind === 'asPicked') return picked;
  try {
    const redrawn = await redrawPicture(picked, plan);
    discardPicture(picked);
    return redrawn;
  } catch {
    // A picture the platform cannot draw again still goes, as it was picked.
    return picked;
  }
}

/**
 * The picture chosen in the upload sheet. The app's copy of it (the gallery's, or the one drawn again
 * from it) is deleted as soon as it is no longer needed: when it is dropped, replaced by another, and
 * when the screen that holds the sheet closes.
 */
export function usePickedPicture() {
  const [picked, setPicked] = useState<PickedPicture>(NOTHING_CHOSEN);
  const current = useRef(picked);
  // Counts the choices and drops: a choice still being prepared when the picture is dropped, or when
  // a newer one arrives, is discarded once it is ready.
  const turn = useRef(0);
  const shown = useRef(true);

  const hold = useCallback((next: PickedPicture) => {
    discardPicture(current.current);
    current.current = next;
    setPicked(next);
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      turn.current += 1;
      discardPicture(current.current);
    };
  }, []);

  const imageGalleryLaunch = useCallback(async () => {
    const mine = ++turn.current;
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    } catch {
      return;
    }
    // A cancelled or failed gallery leaves the chosen picture as it was.
    if (result.canceled || result.assets.length === 0) return;
    const next = await prepared(result.assets[0]);
    if (mine !== turn.current || !shown.current) discardPicture(next);
    else hold(next);
  }, [hold]);

  /** Drops the chosen picture and deletes the app's copy of it. */
  const dropPicture = useCallback(() => {
    turn.current += 1;
    hold(NOTHING_CHOSEN);
  }, [hold]);

  return { picked, imageGalleryLaunch, dropPicture };
}
