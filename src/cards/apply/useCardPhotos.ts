// The photo slots of the card application: pictures from files or the camera go into their slot
// behind a loading dialog; the reading entries of the ID card slot also read the card's texts.
import { reactive, type Ref } from 'vue'
import { closeLoading, errorDialog, loadingDialog, openDialog } from '../../common/dialog'
import { textOf } from '../../common/format'
import { showFailure } from '../../common/reply'
import type { Lang } from '../../common/store'
import { platform } from '../../platform'
import { postGetOCR } from './api'
import { TRANSPORT } from './tables'
import { emptyPhotos, entrySlot, isCardSlot } from './form'
import type { CardPhotos, OcrFields } from './types'
import {
  OVERSIZE_HTML,
  photoFromCamera,
  photoFromFile,
  readErrorHtml,
  type PhotoDeps,
  type PhotoOutcome,
} from '../photos/pipeline'
import type { Translate } from '../../common/table'

export const UPLOADING = '圖片上傳中，請稍候。'
export const FORMAT_HINT = '格式：檔案僅接受jpg、png格式圖片檔，並小於5MB，照片需清晰且可辨認。'

export interface CardPhotoOptions {
  t: Translate
  lang: Ref<Lang>
  /** the texts read from the ID card */
  onRead: (fields: OcrFields) => void
  /** for unit tests */
  deps?: PhotoDeps
}

export function useCardPhotos({ t, onRead, deps }: CardPhotoOptions) {
  const photos = reactive<CardPhotos>(emptyPhotos())

  // the photo errors are the app's own lines (a reader's message goes in escaped)
  function htmlError(html: string): void {
    void openDialog({ title: t('錯誤'), icon: 'error', ownHtml: html, confirmText: t('確定') })
  }

  /** Shows what a failed outcome calls for; the photo when there is one. */
  function settle(o: PhotoOutcome): string | undefined {
    switch (o.kind) {
      case 'photo':
        return o.photo
      case 'oversize':
        htmlError(OVERSIZE_HTML)
        return undefined
      case 'badType':
        void errorDialog(t, t(FORMAT_HINT))
        return undefined
      case 'readError':
        htmlError(readErrorHtml(o.message))
        return undefined
    }
  }

  /** A file entry's choice; `clear` empties the chooser so that the same file can be chosen again. */
  async function onFile(entry: string, file: File, clear: () => void): Promise<void> {
    void loadingDialog(t(UPLOADING))
    const o = await photoFromFile(file, deps)
    // a file that could not be used at all leaves the chooser as it was
    if (o.kind !== 'oversize') clear()
    const photo = settle(o)
    if (photo) await setImage(entry, photo)
  }

  async function getPhoto(entry: string): Promise<void> {
    let picture: string
    try {
      picture = await platform().camera.getPicture({ quality: 50 })
    } catch {
      // cancelled, or no camera: nothing to show
      return
    }
    void loadingDialog(t(UPLOADING))
    const photo = settle(await photoFromCamera(picture, deps))
    if (photo) await setImage(entry, photo)
  }

  async function setImage(entry: string, photo: string): Promise<void> {
    const { slot, ocr } = entrySlot(entry)
    if (!isCardSlot(slot)) return
    photos[slot] = photo
    if (!ocr || slot !== 'id_img') {
      closeLoading()
      return
    }
    const o = await postGetOCR(photo)
    if (!o.ok) {
      // a reply with nothing to show closes the loading dialog with the transport text too
      showFailure(o, t, { transportText: TRANSPORT })
      return
    }
    onRead({
      ident: textOf(o.data.ident),
      name: textOf(o.data.name),
      issue_place: textOf(o.data.issue_place),
      issue_type: textOf(o.data.issue_type),
      birth: textOf(o.data.birth),
      issue_date: textOf(o.data.issue_date),
    })
    closeLoading()
  }

  return { photos, onFile, getPhoto }
}
