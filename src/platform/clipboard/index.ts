export { Clipboard, type ClipboardWriter, setClipboardForTests } from './clipboard';
