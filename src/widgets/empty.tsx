import { CustomImage } from './custom_image';

/** The placeholder of an empty list. */
export function Empty({ text = '还没有任何东西哦~' }: { text?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <CustomImage image="common/empty" width={128} height={70} />
      <div style={{ height: 16 }} />
      <span style={{ color: 'var(--grey-text, #756f6e)', fontSize: 16, fontWeight: 400 }}>{text}</span>
      <div style={{ height: 50 }} />
    </div>
  );
}
