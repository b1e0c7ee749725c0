/*
 * Builds each request address from the configured server address and an endpoint name, and returns
 * the HTTP client's observable untouched. These are cold: nothing is sent until a caller
 * subscribes, and each further subscription sends the request again. The reply type is only a
 * compile-time claim, so callers must check the body themselves and be ready for null.
 */
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppGlobals } from '../app.globals';
import type { ApiReply } from './api.models';

/** Options handed through to the HTTP client. */
export interface RequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?: HttpParams | Record<string, string | number | boolean>;
}

/**
 * The one gateway to the club server: JSON by POST to `url` + "/" + endpoint.
 * No header, timeout or retry of our own; the HTTP client's defaults apply.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  readonly url = inject(AppGlobals).apiUrl;

  post<T = unknown>(endpoint: string, body: object, reqOpts?: RequestOptions): Observable<ApiReply<T> | null> {
    return this.http.post<ApiReply<T> | null>(`${this.url}/${endpoint}`, body, reqOpts);
  }

  get<T = unknown>(
    endpoint: string,
    params?: Record<string, string | number | boolean>,
    reqOpts?: RequestOptions,
  ): Observable<ApiReply<T> | null> {
    // An object given as `params` wins over `reqOpts.params`; the two are not merged. Even an
    // empty object counts as given, so `{}` drops the query in `reqOpts`.
    const query = params ? new HttpParams({ fromObject: params }) : reqOpts?.params;
    // `params` stands after the spread so that it replaces the one in `reqOpts`.
    return this.http.get<ApiReply<T> | null>(`${this.url}/${endpoint}`, { ...reqOpts, params: query });
  }

  put<T = unknown>(endpoint: string, body: object, reqOpts?: RequestOptions): Observable<ApiReply<T> | null> {
    return this.http.put<ApiReply<T> | null>(`${this.url}/${endpoint}`, body, reqOpts);
  }

  delete<T = unknown>(endpoint: string, reqOpts?: RequestOptions): Observable<ApiReply<T> | null> {
    return this.http.delete<ApiReply<T> | null>(`${this.url}/${endpoint}`, reqOpts);
  }

  patch<T = unknown>(endpoint: string, body: object, reqOpts?: RequestOptions): Observable<ApiReply<T> | null> {
    return this.http.patch<ApiReply<T> | null>(`${this.url}/${endpoint}`, body, reqOpts);
  }
}
