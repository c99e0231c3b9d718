/*
 * Checks with tables of input and expected result how the text of the server field and a server
 * address turn into each other: typed text into the address to try, a stored address into shown
 * text, and an announced address into field text. Null marks input that yields nothing to use.
 */
import { describe, expect, it } from 'vitest';
import { fieldTextOfDiscovered, serverAddressOf, withoutHttpScheme } from './server_address';

describe('the address of the server field', () => {
  it.each<[string, string | null]>([
    ['192.168.1.5:8080', 'http://192.168.1.5:8080'],
    ['  192.168.1.5:8080 ', 'http://192.168.1.5:8080'],
    ['http://192.168.1.5:8080', 'http://192.168.1.5:8080'],
    ['HTTP://shop.example', 'HTTP://shop.example'],
    ['https://shop.example/pos', 'https://shop.example/pos'],
    ['Https://shop.example', 'Https://shop.example'],
    // "http" inside a host name is no scheme.
    ['myhttpsrv:8080', 'http://myhttpsrv:8080'],
    ['shop.example/http://x', 'http://shop.example/http://x'],
    ['', null],
    ['   ', null],
    ['http://', null],
    ['a b:80', null],
    ['ftp://shop.example', null],
    ['192.168.1.5:99999', null],
  ])('%j is tried as %j', (text, address) => {
    expect(serverAddressOf(text)).toBe(address);
  });

  it.each([
    ['http://192.168.1.5:8080', '192.168.1.5:8080'],
    ['HTTP://shop.example', 'shop.example'],
    ['https://shop.example', 'https://shop.example'],
    ['shop.example/http://x', 'shop.example/http://x'],
    ['', ''],
  ])('the stored %j shows as %j', (address, shown) => {
    expect(withoutHttpScheme(address)).toBe(shown);
  });

  it.each<[string, string | null]>([
    ['192.168.1.5:8080', '192.168.1.5:8080'],
    ['http://192.168.1.5:8080/', '192.168.1.5:8080'],
    ['http://192.168.1.5:8080//', '192.168.1.5:8080'],
    // Only the end loses its slashes, so a path still names the same server.
    ['http://192.168.1.5:8080/pos/', '192.168.1.5:8080/pos'],
    ['https://shop.example/', 'https://shop.example'],
    [' http://shop.example ', 'shop.example'],
    ['http://', null],
    ['/', null],
    ['', null],
  ])('an announced %j fills the field with %j', (announced, fieldText) => {
    expect(fieldTextOfDiscovered(announced)).toBe(fieldText);
  });
});
