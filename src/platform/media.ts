/*
 * Puts the browser implementation in a service slot and forwards calls to `mediaService.impl`. The
 * forwarders add no await of their own, because a file dialog has to open within the tap that
 * asked for it.
 */
import { defineService } from './service'
import { webMedia } from './media.web'
import type { MediaService } from './media.types'

export * from './media.types'

export const mediaService = defineService<MediaService>(webMedia)

/**
 * The default `{}` lets callers omit every option; the implementation then applies its own count.
 */
export const chooseImage = (o: Parameters<MediaService['chooseImage']>[0] = {}) => mediaService.impl.chooseImage(o)
export const chooseVideo = (o: Parameters<MediaService['chooseVideo']>[0] = {}) => mediaService.impl.chooseVideo(o)
export const chooseFile = (o: Parameters<MediaService['chooseFile']>[0] = {}) => mediaService.impl.chooseFile(o)
export const previewImage = (o: Parameters<MediaService['previewImage']>[0]) => mediaService.impl.previewImage(o)
export const canvasToTempFilePath = (o: Parameters<MediaService['canvasToTempFilePath']>[0]) => mediaService.impl.canvasToTempFilePath(o)
export const saveImageToPhotosAlbum = (o: Parameters<MediaService['saveImageToPhotosAlbum']>[0]) => mediaService.impl.saveImageToPhotosAlbum(o)
