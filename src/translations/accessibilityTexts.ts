// Names that screen readers announce for controls that show only a picture or an
// icon, in each of the six languages. They join the app's own texts (appTexts.ts).
type Texts = Record<string, string>;

const en: Texts = {
  Back: 'Back',
  Loading: 'Loading',
  Reload: 'Reload',
  'Switch camera': 'Switch camera',
  'Take a picture': 'Take a picture',
  'Show password': 'Show password',
  'Hide password': 'Hide password',
  'Change profile picture': 'Change profile picture',
  '7th anniversary campaign': '7th anniversary campaign',
  'Step {{num}} of {{count}}': 'Step {{num}} of {{count}}',
};

const jp: Texts = {
  Back: '戻る',
  Loading: '読み込み中',
  Reload: '再読み込み',
  'Switch camera': 'カメラを切り替え',
  'Take a picture': '撮影する',
  'Show password': 'パスワードを表示',
  'Hide password': 'パスワードを隠す',
  'Change profile picture': 'プロフィール写真を変更',
  '7th anniversary campaign': '7周年キャンペーン',
  'Step {{num}} of {{count}}': 'ステップ {{num}}/{{count}}',
};

const ko: Texts = {
  Back: '뒤로',
  Loading: '로딩 중',
  Reload: '새로고침',
  'Switch camera': '카메라 전환',
  'Take a picture': '사진 찍기',
  'Show password': '비밀번호 표시',
  'Hide password': '비밀번호 숨기기',
  'Change profile picture': '프로필 사진 변경',
  '7th anniversary campaign': '7주년 캠페인',
  'Step {{num}} of {{count}}': '{{count}}단계 중 {{num}}단계',
};

const vi: Texts = {
  Back: 'Quay lại',
  Loading: 'Đang tải',
  Reload: 'Tải lại',
  'Switch camera': 'Đổi camera',
  'Take a picture': 'Chụp ảnh',
  'Show password': 'Hiện mật khẩu',
  'Hide password': 'Ẩn mật khẩu',
  'Change profile picture': 'Đổi ảnh đại diện',
  '7th anniversary campaign': 'Chiến dịch kỷ niệm 7 năm',
  'Step {{num}} of {{count}}': 'Bước {{num}}/{{count}}',
};

const zhCN: Texts = {
  Back: '返回',
  Loading: '加载中',
  Reload: '重新加载',
  'Switch camera': '切换相机',
  'Take a picture': '拍照',
  'Show password': '显示密码',
  'Hide password': '隐藏密码',
  'Change profile picture': '更换头像',
  '7th anniversary campaign': '7周年活动',
  'Step {{num}} of {{count}}': '第 {{num}} 步，共 {{count}} 步',
};

const zhTW: Texts = {
  Back: '返回',
  Loading: '載入中',
  Reload: '重新載入',
  'Switch camera': '切換相機',
  'Take a picture': '拍照',
  'Show password': '顯示密碼',
  'Hide password': '隱藏密碼',
  'Change profile picture': '更換大頭貼',
  '7th anniversary campaign': '7週年活動',
  'Step {{num}} of {{count}}': '第 {{num}} 步，共 {{count}} 步',
};

/** By resource code, as the tables are registered. */
export const ACCESSIBILITY_TEXTS: Record<string, Texts> = { en, jp, ko, vi, 'zh-CN': zhCN, 'zh-TW': zhTW };
