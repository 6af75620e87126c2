// Photos: the direct upload of one picture and the server's photo types.
import { directUpload, httpPost } from '@/frame/http'
import type { OptionItem } from '@/domain/codeSets'
import { readStoredName } from '@/domain/uploadAnswer'
import { isRecord } from '@/domain/answerReaders'
import { optionList } from './houseResource'

/**
 * One multipart upload to /houseResource/appphoto, around the HTTP client (the file in "file",
 * nothing else). Answers the stored name, or undefined for a failure or an answer that names none.
 */
export async function uploadPhoto(file: File): Promise<string | undefined> {
  try {
    return readStoredName(await directUpload('/houseResource/appphoto', file, 'file'))
  } catch (error) {
    console.warn('photo upload failed', error instanceof Error ? error.message : error)
    return undefined
  }
}

/** POST /houseResource/recordtype: its `data` is read whatever the code; anything else reads as no types. */
export async function fetchPhotoTypes(): Promise<OptionItem[]> {
  const body = await httpPost('/houseResource/recordtype')
  return optionList(isRecord(body) ? body.data : undefined)
}
