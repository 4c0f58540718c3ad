import { render } from 'preact';
import { AppRoot } from './app';

const host = document.getElementById('app');
if (host) {
  render(<AppRoot />, host);
}
