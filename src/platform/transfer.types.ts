// The transfer service's types and constants. This file imports nothing, so the browser implementation and
// the slot that picks it can both read it without importing each other.

export const TRANSFER_TIMEOUT = 60000

export interface UploadOptions {
  url: string
  /** A path handed out by the media choosers (chooseImage, chooseVideo, chooseFile). */
  filePath: string
  /** Multipart field of the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The answer body as text. */
  data: string
}

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadTask extends Promise<UploadResult> {
  onProgressUpdate(listener: (p: UploadProgress) => void): void
  abort(): void
}

export interface DownloadResult {
  statusCode: number
  /** A local path that openDocument and previewImage accept. */
  tempFilePath: string
}

export interface TransferService {
  /** Rejects with a ServiceError when the upload fails or times out (60000 ms by default). */
  uploadFile(options: UploadOptions): UploadTask
  downloadFile(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult>
  /** Opens a downloaded document (in a browser: a new tab). */
  openDocument(options: { filePath: string; fileType?: string }): Promise<void>
}
