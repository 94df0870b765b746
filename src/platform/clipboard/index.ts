export { type Clipboard, clipboard, setClipboardForTests } from './clipboard';
