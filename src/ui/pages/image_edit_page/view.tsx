import type { Dispatch } from '@/platform/store_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { FlatButtonWithIcon } from '@/ui/widgets/buttons';
import { ImageEditor } from '@/ui/widgets/image_editor';
import { CheckIcon, FlipIcon, ResetIcon, RotateLeftIcon, RotateRightIcon } from '@/ui/widgets/line_icons';
import { Scaffold } from '@/ui/widgets/scaffold';
import { Spinner } from '@/ui/widgets/spinner';
import { ImageEditActionCreator } from './action';
import type { ImageEditState } from './state';
import './image_edit_page.css';

export function ImageEditView({ state, dispatch }: { state: ImageEditState; dispatch: Dispatch }) {
  const editor = state.editorKey;
  const tick = (
    <button
      type="button"
      className="image-edit-tick"
      aria-label="完成"
      aria-busy={state.uploading}
      disabled={state.uploading}
      onClick={() => dispatch(ImageEditActionCreator.onUpload())}
    >
      {state.uploading ? (
        <Spinner color="#333" trackColor="#ddd" size={20} strokeWidth={2} />
      ) : (
        <CheckIcon size={24} />
      )}
    </button>
  );
  const tools = [
    { label: '翻转', icon: <FlipIcon size={22} />, act: () => editor.flip() },
    { label: '左旋', icon: <RotateLeftIcon size={22} />, act: () => editor.rotate(-90) },
    { label: '右旋', icon: <RotateRightIcon size={22} />, act: () => editor.rotate(90) },
    { label: '重置', icon: <ResetIcon size={22} />, act: () => editor.reset() },
  ];
  return (
    <Scaffold
      appBar={<AppBar title="编辑" right={tick} />}
      bodyStyle={{ background: '#000' }}
      bottom={
        <nav className="image-edit-tools">
          {tools.map((tool, index) => (
            <FlatButtonWithIcon
              key={tool.label}
              icon={tool.icon}
              label={tool.label}
              // The bar only acts: its first item stays the highlighted one.
              textColor={index === 0 ? '#007aff' : '#8e8e93'}
              onPressed={tool.act}
            />
          ))}
        </nav>
      }
    >
      {state.image && (
        <ImageEditor image={state.image} controller={editor} aspectRatio={state.cropAspectRatio} />
      )}
    </Scaffold>
  );
}
