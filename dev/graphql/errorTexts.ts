/**
 * The back end answers its error texts in the request's language ("X-Locale"),
 * as the real one does: English as written, Japanese from this table. Other
 * languages get English, the back end's own fallback.
 */
const JA: Record<string, string> = {
  'A file is required': 'ファイルを指定してください',
  'A referral code has already been registered': '紹介コードはすでに登録されています',
  'Email is invalid': 'メールアドレスが正しくありません',
  Forbidden: 'この操作は許可されていません',
  'Gender is invalid': '性別が正しくありません',
  'Invalid phone number': '電話番号が正しくありません',
  'Invalid social access token': 'ソーシャルログインの認証に失敗しました',
  'Invalid username or password': 'ユーザー名またはパスワードが正しくありません',
  'Invalid verification code': '認証コードが正しくありません',
  'Nickname must be 64 characters or less': 'ニックネームは64文字以内で入力してください',
  'Picture is invalid': '画像が正しくありません',
  'Promotion not found': 'キャンペーンが見つかりません',
  'Service type is invalid': 'サービスの種類が正しくありません',
  'The file is empty': 'ファイルが空です',
  'The promotion code has already been used': 'このプロモーションコードはすでに使用されています',
  'The promotion code has expired': 'このプロモーションコードは有効期限が切れています',
  'The promotion code is invalid': 'プロモーションコードが正しくありません',
  'The referral code has expired': 'この紹介コードは有効期限が切れています',
  'The referral code is invalid': '紹介コードが正しくありません',
  'This email address is already registered': 'このメールアドレスはすでに登録されています',
  'This phone number is already registered': 'この電話番号はすでに登録されています',
  Unauthorized: '認証が必要です',
  'User not found': 'ユーザーが見つかりません',
  'Verification code has expired': '認証コードの有効期限が切れています',
  'You cannot use your own promotion code': 'ご自身のプロモーションコードは使用できません',
  'You cannot use your own referral code': 'ご自身の紹介コードは使用できません',
};

/** The error text in the language of an "X-Locale" value ("ja", "ja-JP", "en", ...). */
export function localizeErrorText(message: string, locale: string | undefined): string {
  const language = (locale ?? '').toLowerCase().split(/[-_]/)[0];
  if (language === 'ja' || language === 'jp') return JA[message] ?? message;
  return message;
}
