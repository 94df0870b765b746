export { Clipboard, type ClipboardWriter, setClipboard } from './clipboard';
