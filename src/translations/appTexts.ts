// The app's own failure texts (transport statuses, payout refusals) and the placeholder screens' line.
// They stand apart from the six tables, whose entries are fixed, and are added to them
// when the translator starts, so a rider never reads them in English in another language.
import { ACCESSIBILITY_TEXTS } from './accessibilityTexts';

type Texts = Record<string, string>;

const en: Texts = {
  'Network Error': 'Network Error',
  'Bad Request': 'Bad Request',
  'Unauthorized Request': 'Unauthorized Request',
  'Resource Not Found': 'Resource Not Found',
  'Too many requests, please try again later': 'Too many requests, please try again later',
  'Internal Server Error': 'Internal Server Error',
  'Bad Gateway': 'Bad Gateway',
  'Service Temporarily Unavailable': 'Service Temporarily Unavailable',
  'Unhandled Error': 'Unhandled Error',
  // Payouts.
  '{{side}}: the picture could not be uploaded. Nothing was sent; please try again.': '{{side}}: the picture could not be uploaded. Nothing was sent; please try again.',
  '{{amount}} cannot be transferred: the amount must be more than the transfer fee of {{fee}} yen.': '{{amount}} cannot be transferred: the amount must be more than the transfer fee of {{fee}} yen.',
};

const jp: Texts = {
  'Network Error': 'ネットワークエラーが発生しました',
  'Bad Request': '不正なリクエストです',
  'Unauthorized Request': '認証されていないリクエストです',
  'Resource Not Found': 'データが見つかりません',
  'Too many requests, please try again later': 'リクエストが多すぎます。しばらくしてからもう一度お試しください',
  'Internal Server Error': 'サーバーエラーが発生しました',
  'Bad Gateway': 'サーバーに接続できません',
  'Service Temporarily Unavailable': 'ただいまサービスをご利用いただけません',
  'Unhandled Error': 'エラーが発生しました',
  // Payouts.
  '{{side}}: the picture could not be uploaded. Nothing was sent; please try again.': '{{side}}の画像をアップロードできませんでした。何も送信されていません。もう一度お試しください。',
  '{{amount}} cannot be transferred: the amount must be more than the transfer fee of {{fee}} yen.': '{{amount}}は振込できません。振込手数料{{fee}}円を超える金額が必要です。',
};

const ko: Texts = {
  'Network Error': '네트워크 오류',
  'Bad Request': '잘못된 요청입니다',
  'Unauthorized Request': '인증되지 않은 요청입니다',
  'Resource Not Found': '데이터를 찾을 수 없습니다',
  'Too many requests, please try again later': '요청이 너무 많습니다. 잠시 후 다시 시도해 주세요',
  'Internal Server Error': '서버 오류가 발생했습니다',
  'Bad Gateway': '서버에 연결할 수 없습니다',
  'Service Temporarily Unavailable': '일시적으로 서비스를 이용할 수 없습니다',
  'Unhandled Error': '오류가 발생했습니다',
  // Payouts.
  '{{side}}: the picture could not be uploaded. Nothing was sent; please try again.': '{{side}} 사진을 업로드하지 못했습니다. 아무것도 전송되지 않았습니다. 다시 시도해 주세요.',
  '{{amount}} cannot be transferred: the amount must be more than the transfer fee of {{fee}} yen.': '{{amount}}은(는) 이체할 수 없습니다. 이체 수수료 {{fee}}엔을 넘는 금액이어야 합니다.',
};

const vi: Texts = {
  'Network Error': 'Lỗi mạng',
  'Bad Request': 'Yêu cầu không hợp lệ',
  'Unauthorized Request': 'Yêu cầu chưa được xác thực',
  'Resource Not Found': 'Không tìm thấy dữ liệu',
  'Too many requests, please try again later': 'Quá nhiều yêu cầu, vui lòng thử lại sau',
  'Internal Server Error': 'Lỗi máy chủ',
  'Bad Gateway': 'Không kết nối được máy chủ',
  'Service Temporarily Unavailable': 'Dịch vụ tạm thời không khả dụng',
  'Unhandled Error': 'Đã xảy ra lỗi',
  // Payouts.
  '{{side}}: the picture could not be uploaded. Nothing was sent; please try again.': 'Không thể tải lên ảnh ({{side}}). Chưa có gì được gửi, vui lòng thử lại.',
  '{{amount}} cannot be transferred: the amount must be more than the transfer fee of {{fee}} yen.': 'Không thể chuyển {{amount}}: số tiền phải lớn hơn phí chuyển khoản {{fee}} yên.',
};

const zhCN: Texts = {
  'Network Error': '网络错误',
  'Bad Request': '请求无效',
  'Unauthorized Request': '请求未经授权',
  'Resource Not Found': '找不到数据',
  'Too many requests, please try again later': '请求过多，请稍后再试',
  'Internal Server Error': '服务器错误',
  'Bad Gateway': '无法连接服务器',
  'Service Temporarily Unavailable': '服务暂时不可用',
  'Unhandled Error': '发生错误',
  // Payouts.
  '{{side}}: the picture could not be uploaded. Nothing was sent; please try again.': '无法上传{{side}}的图片。未发送任何内容，请重试。',
  '{{amount}} cannot be transferred: the amount must be more than the transfer fee of {{fee}} yen.': '{{amount}}无法转账：金额必须高于转账手续费{{fee}}日元。',
};

const zhTW: Texts = {
  'Network Error': '網路錯誤',
  'Bad Request': '請求無效',
  'Unauthorized Request': '請求未經授權',
  'Resource Not Found': '找不到資料',
  'Too many requests, please try again later': '請求過多，請稍後再試',
  'Internal Server Error': '伺服器錯誤',
  'Bad Gateway': '無法連接伺服器',
  'Service Temporarily Unavailable': '服務暫時無法使用',
  'Unhandled Error': '發生錯誤',
  // Payouts.
  '{{side}}: the picture could not be uploaded. Nothing was sent; please try again.': '無法上傳{{side}}的圖片。未傳送任何內容，請再試一次。',
  '{{amount}} cannot be transferred: the amount must be more than the transfer fee of {{fee}} yen.': '{{amount}}無法轉帳：金額必須高於轉帳手續費{{fee}}日圓。',
};

const own: Record<string, Texts> = { en, jp, ko, vi, 'zh-CN': zhCN, 'zh-TW': zhTW };

/** By resource code, as the tables are registered; with the controls' accessibility names. */
export const APP_TEXTS: Record<string, Texts> = Object.fromEntries(
  Object.entries(own).map(([code, texts]) => [code, { ...texts, ...ACCESSIBILITY_TEXTS[code] }]),
);
