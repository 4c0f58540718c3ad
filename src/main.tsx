/*
 * Starts the app inside the page's `app` element, if there is one.
 */
import { startApp } from './app';

const host = document.getElementById('app');
if (host) void startApp(host);
