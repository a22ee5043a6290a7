import { defineService } from './service'
import { webHttp } from './http.web'
import type { RequestOptions, RequestResult, HttpService } from './http.types'

export * from './http.types'

export const httpService = defineService<HttpService>(webHttp)

export const request = (options: RequestOptions): Promise<RequestResult> => httpService.impl.request(options)
