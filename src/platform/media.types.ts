// The media service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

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
  /** The picture drawn on the page's canvas of that id, as a local path (PNG). */
  canvasToTempFilePath(options: { canvasId: string }): Promise<{ tempFilePath: string }>
  /** Saves a local picture to the photo album; a browser has none, so it downloads the picture instead. */
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
}
