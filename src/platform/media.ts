import { defineService } from './service'
import { webMedia } from './media.web'

export type MediaSource = 'album' | 'camera'

export interface ChosenFile {
  /** A local path that uploadFile and previewImage accept. */
  path: string
  size: number
  name: string
  type: string
}

export interface MediaService {
  /** Rejects with a ServiceError ("chooseImage:fail cancel") when the user picks nothing. */
  chooseImage(options: { count?: number; sizeType?: Array<'original' | 'compressed'>; sourceType?: MediaSource[] }): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }>
  chooseVideo(options: { sourceType?: MediaSource[]; compressed?: boolean; maxDuration?: number }): Promise<{ tempFilePath: string; size: number; duration: number; width: number; height: number; name: string }>
  /** Documents; `extension` limits the choice (for example [".pdf", ".doc"]). */
  chooseFile(options: { count?: number; extension?: string[]; sourceType?: MediaSource[] }): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }>
  previewImage(options: { urls: string[]; current?: string | number }): void
  /** The File behind a chosen path, for uploads. */
  fileOf(path: string): Blob | undefined
}

export const mediaService = defineService<MediaService>(webMedia)

export const chooseImage = (o: Parameters<MediaService['chooseImage']>[0] = {}) => mediaService.impl.chooseImage(o)
export const chooseVideo = (o: Parameters<MediaService['chooseVideo']>[0] = {}) => mediaService.impl.chooseVideo(o)
export const chooseFile = (o: Parameters<MediaService['chooseFile']>[0] = {}) => mediaService.impl.chooseFile(o)
export const previewImage = (o: Parameters<MediaService['previewImage']>[0]) => mediaService.impl.previewImage(o)
