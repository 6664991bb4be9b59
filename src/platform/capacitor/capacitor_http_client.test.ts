/*
 * Checks both directions of `CapacitorHttpClient`: what it passes to the native plugin, and how it
 * turns the plugin's reply back into text. `nativeHttp` records the requests and gives one fixed
 * reply. The first table holds JSON replies whose text has to be restored, the second bodies that
 * must come through untouched.
 */
import type { HttpOptions } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorHttpClient, type NativeHttp } from './capacitor_http_client';

/** The native HTTP plugin answering every request with one reply, as its bridge hands it over. */
function nativeHttp(reply: { status?: number; data: unknown; headers?: Record<string, string> }) {
  const sent: HttpOptions[] = [];
  const http: NativeHttp = {
    request: (options) => {
      sent.push(options);
      // With no headers given, the reply has no content type, so a text body isn't treated as
      // JSON.
      return Promise.resolve({ status: reply.status ?? 200, data: reply.data, headers: reply.headers ?? {}, url: options.url });
    },
  };
  return { sent, client: new CapacitorHttpClient(http) };
}

/**
 * The charset suffix matters: the type has to be recognised inside a longer header value.
 */
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

describe('HTTP through the native client on Android', () => {
  it('sends the method, address, headers and body as they are, and asks for text back', async () => {
    const { sent, client } = nativeHttp({ data: '' });
    await client.send({ method: 'POST', url: 'http://127.0.0.1:4181/auth/login', headers: { 'Content-Type': 'application/json', 'X-Request-ID': 'r1' }, body: '{"login":"a"}' });
    expect(sent).toEqual([
      { method: 'POST', url: 'http://127.0.0.1:4181/auth/login', headers: { 'Content-Type': 'application/json', 'X-Request-ID': 'r1' }, data: '{"login":"a"}', responseType: 'text' },
    ]);
  });

  // Non-strings are serialised again, so 42 becomes the text `42`. The string `token-1` gets its
  // quotes back, and `say \"hi\"` is wrapped with its escapes kept, so it parses to `say "hi"`.
  it.each([
    ['an object', JSON_TYPE, { room_id: 'ab', users: [1, 2] }, { room_id: 'ab', users: [1, 2] }],
    ['a text value, which the native side unquotes', JSON_TYPE, 'token-1', 'token-1'],
    ['a text value with escapes', { 'content-type': 'application/json' }, 'say \\"hi\\"', 'say "hi"'],
    ['a number', JSON_TYPE, 42, 42],
    ['true', JSON_TYPE, true, true],
    ['null', JSON_TYPE, null, null],
  ])('gives the caller a JSON reply holding %s as the text the service sent', async (_, headers, data, parsed) => {
    const { client } = nativeHttp({ data, headers });
    const reply = await client.send({ method: 'GET', url: 'http://127.0.0.1:4180/private/room' });
    // Parsed values are compared, since serialising again need not restore the service's spacing.
    expect(JSON.parse(reply.body)).toEqual(parsed);
  });

  // The empty body is returned before any quoting. `{"broken` in quotes is not valid JSON, so the
  // original text is kept.
  it.each([
    ['plain text', { 'Content-Type': 'text/plain' }, 'room not found', 'room not found'],
    ['plain text that looks like a number', { 'Content-Type': 'text/plain' }, '404', '404'],
    ['a reply without a type', {}, 'pong', 'pong'],
    ['an empty JSON reply', JSON_TYPE, '', ''],
    ['a JSON reply the native side could not parse', JSON_TYPE, '{"broken', '{"broken'],
  ])('passes %s on unchanged', async (_, headers, data, body) => {
    const { client } = nativeHttp({ status: 404, data, headers });
    // A 404 resolves like any other reply; judging the status is left to the caller.
    expect(await client.send({ method: 'GET', url: 'http://127.0.0.1:4180/health/ping' })).toEqual({ status: 404, body });
  });
});
