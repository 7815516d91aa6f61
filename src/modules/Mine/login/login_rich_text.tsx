import { InlineLink } from './inline_link';
import styles from './login_rich_text.module.css';
import { openPolicy, openWebPage } from './policy_links';

export interface LoginRichTextProps {
  /** The carrier's agreement name ("" when there is none) and its address. */
  title: string;
  url: string;
}

/** The consent sentence with its links, on the sign-in screen and in the consent sheet. */
export function LoginRichText({ title, url }: LoginRichTextProps) {
  return (
    <p className={styles.sentence}>
      <span className={styles.lead}>请先阅读并同意</span>
      {title !== '' && (
        <InlineLink className={styles.link} onTap={() => openWebPage(title, url)}>
          {`《${title}》`}
        </InlineLink>
      )}
      <InlineLink className={styles.link} onTap={() => openPolicy('privacy')}>
        《用户隐私政策》
      </InlineLink>
      <InlineLink className={styles.link} onTap={() => openPolicy('agreement')}>
        《用户服务协议》
      </InlineLink>
    </p>
  );
}
