// The app's own failure texts (transport statuses, payout refusals) and the placeholder
// screens' line, then the texts of screens and alerts that some of the six tables lack.
// They stand apart from the six tables, whose entries are fixed, and are added to them
// when the translator starts, so a rider never reads another language's text (the
// sources' key scan checks that every text shown stands in every language).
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

// Texts of screens and alerts that the tables lack (or build around a value), per language.
const enScreens: Texts = {
  'Applied: ': 'Applied: ',
  'Fee: ': 'Fee: ',
  'The transfer fee is free because of the amount is over {{amount}} yen.':
    'The transfer fee is free because the amount is over {{amount}} yen.',
  'We will deduct the bank transfer fee ({{fee}} yen) from the total amount from the second time.':
    'We will deduct the bank transfer fee ({{fee}} yen) from the total amount from the second time.',
  'Unknown location error ({{message}})': 'Unknown location error ({{message}})',
  'Modal has been closed.': 'Modal has been closed.',
  Debug: 'Debug',
  Commute: 'Commute',
  error: 'error',
  'Parse Error': 'Parse Error',
  'No Results Found': 'No Results Found',
  'Invalid Request': 'Invalid Request',
  'Authentication error': 'Authentication error',
  'Missing user': 'Missing user',
  'Invalid verification code': 'Invalid verification code',
  'Google Play Services is not available': 'Google Play Services is not available',
  'Failed to sign in by Google': 'Failed to sign in by Google',
  'Failed to sign in by Apple': 'Failed to sign in by Apple',
  'Please tell me what you would like us to improve': 'Please tell us what you would like us to improve.',
  'Please tell me what was particularly bad.': 'Please tell us what was particularly bad.',
  '{{num}} rider': '{{num}} rider',
  '{{num}} riders': '{{num}} riders',
  '前回アップロードしたプロフィール写真が保存されませんでした。': 'The profile picture you uploaded last time was not saved.',
  'お手数ですが、再度アップロードしてください。': 'Sorry for the trouble; please upload it again.',
};

const jpScreens: Texts = {
  'Applied: ': '申請日時：',
  'Fee: ': '手数料：',
  'The transfer fee is free because of the amount is over {{amount}} yen.': '振込額が{{amount}}円以上のため、振込手数料は無料です。',
  'We will deduct the bank transfer fee ({{fee}} yen) from the total amount from the second time.':
    '2回目以降の振込では、振込手数料（{{fee}}円）を振込額から差し引きます。',
  'Unknown location error ({{message}})': '位置情報の取得で不明なエラーが発生しました（{{message}}）',
  'Modal has been closed.': '画面を閉じました。',
  Debug: 'デバッグ',
  Commute: '通勤',
  error: 'エラー',
  'Parse Error': '応答を読み取れませんでした',
  'No Results Found': '見つかりませんでした',
  'Invalid Request': '検索の条件が正しくありません',
  'Authentication error': '認証エラーが発生しました',
  'Missing user': 'ユーザー情報を取得できませんでした',
  'Invalid verification code': '認証コードが正しくありません',
  'Google Play Services is not available': 'Google Play 開発者サービスを利用できません',
  'Failed to sign in by Google': 'Googleでのログインに失敗しました',
  'Failed to sign in by Apple': 'Appleでのログインに失敗しました',
  'Please tell me what you would like us to improve': '改善してほしい点を教えてください。',
  'Please tell me what was particularly bad.': '特によくなかった点を教えてください。',
  Click: 'クリック',
};

const viScreens: Texts = {
  'Applied: ': 'Ngày yêu cầu: ',
  'Fee: ': 'Phí: ',
  'The transfer fee is free because of the amount is over {{amount}} yen.': 'Miễn phí chuyển khoản vì số tiền từ {{amount}} yên trở lên.',
  'We will deduct the bank transfer fee ({{fee}} yen) from the total amount from the second time.':
    'Từ lần chuyển khoản thứ hai, phí chuyển khoản ({{fee}} yên) sẽ được trừ vào số tiền.',
  'Unknown location error ({{message}})': 'Lỗi vị trí không xác định ({{message}})',
  'Modal has been closed.': 'Đã đóng màn hình.',
  Debug: 'Gỡ lỗi',
  Commute: 'Đi làm',
  error: 'lỗi',
  'Parse Error': 'Không đọc được phản hồi',
  'No Results Found': 'Không tìm thấy kết quả',
  'Invalid Request': 'Yêu cầu tìm kiếm không hợp lệ',
  'Authentication error': 'Lỗi xác thực',
  'Missing user': 'Không lấy được thông tin người dùng',
  'Invalid verification code': 'Mã xác thực không đúng',
  'Google Play Services is not available': 'Không thể dùng Dịch vụ Google Play',
  'Failed to sign in by Google': 'Đăng nhập bằng Google thất bại',
  'Failed to sign in by Apple': 'Đăng nhập bằng Apple thất bại',
  'Please tell me what you would like us to improve': 'Hãy cho chúng tôi biết điều bạn muốn chúng tôi cải thiện.',
  'Please tell me what was particularly bad.': 'Hãy cho chúng tôi biết điều bạn đặc biệt không hài lòng.',
  Click: 'Nhấn',
  More: 'Xem thêm',
  CanceledV2: 'Đã hủy',
  EndedV2: 'Đã sử dụng',
  Booked: 'Đã đặt',
  'Vantro FAQ': 'Câu hỏi thường gặp về Vantro',
  'Please check here': 'Vui lòng xem tại đây',
  'Please enter a referral code': 'Vui lòng nhập mã giới thiệu',
  'Referral code (optional)': 'Mã giới thiệu (không bắt buộc)',
  "If you have a friend's referral code, please enter it here. Note that you cannot enter it later.":
    'Nếu bạn có mã giới thiệu của bạn bè, hãy nhập tại đây. Lưu ý rằng bạn không thể nhập sau.',
  '{{num}} rider': '{{num}} người',
  '{{num}} riders': '{{num}} người',
  '前回アップロードしたプロフィール写真が保存されませんでした。': 'Ảnh hồ sơ bạn tải lên lần trước chưa được lưu.',
  'お手数ですが、再度アップロードしてください。': 'Xin lỗi vì sự bất tiện, vui lòng tải lên lại.',
};

const koScreens: Texts = {
  'Applied: ': '신청 일시: ',
  'Fee: ': '수수료: ',
  'The transfer fee is free because of the amount is over {{amount}} yen.': '이체 금액이 {{amount}}엔 이상이므로 이체 수수료는 무료입니다.',
  'We will deduct the bank transfer fee ({{fee}} yen) from the total amount from the second time.':
    '두 번째 이체부터는 이체 수수료({{fee}}엔)를 이체 금액에서 차감합니다.',
  'Unknown location error ({{message}})': '알 수 없는 위치 오류 ({{message}})',
  'Modal has been closed.': '화면을 닫았습니다.',
  Debug: '디버그',
  Commute: '통근',
  error: '오류',
  'Parse Error': '응답을 읽을 수 없습니다',
  'No Results Found': '검색 결과가 없습니다',
  'Invalid Request': '검색 조건이 올바르지 않습니다',
  'Authentication error': '인증 오류가 발생했습니다',
  'Missing user': '사용자 정보를 가져올 수 없습니다',
  'Invalid verification code': '인증 코드가 올바르지 않습니다',
  'Google Play Services is not available': 'Google Play 서비스를 사용할 수 없습니다',
  'Failed to sign in by Google': 'Google 로그인에 실패했습니다',
  'Failed to sign in by Apple': 'Apple 로그인에 실패했습니다',
  'Please tell me what you would like us to improve': '개선했으면 하는 점을 알려 주세요.',
  'Please tell me what was particularly bad.': '특히 불만족스러웠던 점을 알려 주세요.',
  Click: '클릭',
  '前回アップロードしたプロフィール写真が保存されませんでした。': '지난번에 업로드한 프로필 사진이 저장되지 않았습니다.',
  'お手数ですが、再度アップロードしてください。': '번거로우시겠지만 다시 업로드해 주세요.',
};

const zhCNScreens: Texts = {
  'Applied: ': '申请时间：',
  'Fee: ': '手续费：',
  'The transfer fee is free because of the amount is over {{amount}} yen.': '转账金额在{{amount}}日元以上，免收转账手续费。',
  'We will deduct the bank transfer fee ({{fee}} yen) from the total amount from the second time.':
    '从第二次转账起，将从转账金额中扣除转账手续费（{{fee}}日元）。',
  'Unknown location error ({{message}})': '未知的位置错误（{{message}}）',
  'Modal has been closed.': '已关闭画面。',
  Debug: '调试',
  Commute: '通勤',
  error: '错误',
  'Parse Error': '无法读取响应',
  'No Results Found': '未找到结果',
  'Invalid Request': '搜索条件无效',
  'Authentication error': '认证错误',
  'Missing user': '无法获取用户信息',
  'Invalid verification code': '验证码不正确',
  'Google Play Services is not available': '无法使用 Google Play 服务',
  'Failed to sign in by Google': 'Google 登录失败',
  'Failed to sign in by Apple': 'Apple 登录失败',
  'Please tell me what you would like us to improve': '请告诉我们您希望改进的地方。',
  'Please tell me what was particularly bad.': '请告诉我们您特别不满意的地方。',
  Click: '点击',
  '前回アップロードしたプロフィール写真が保存されませんでした。': '上次上传的头像未能保存。',
  'お手数ですが、再度アップロードしてください。': '给您添麻烦了，请重新上传。',
};

const zhTWScreens: Texts = {
  'Applied: ': '申請時間：',
  'Fee: ': '手續費：',
  'The transfer fee is free because of the amount is over {{amount}} yen.': '轉帳金額在{{amount}}日圓以上，免收轉帳手續費。',
  'We will deduct the bank transfer fee ({{fee}} yen) from the total amount from the second time.':
    '自第二次轉帳起，將從轉帳金額中扣除轉帳手續費（{{fee}}日圓）。',
  'Unknown location error ({{message}})': '未知的位置錯誤（{{message}}）',
  'Modal has been closed.': '已關閉畫面。',
  Debug: '除錯',
  Commute: '通勤',
  error: '錯誤',
  'Parse Error': '無法讀取回應',
  'No Results Found': '找不到結果',
  'Invalid Request': '搜尋條件無效',
  'Authentication error': '認證錯誤',
  'Missing user': '無法取得使用者資訊',
  'Invalid verification code': '驗證碼不正確',
  'Google Play Services is not available': '無法使用 Google Play 服務',
  'Failed to sign in by Google': 'Google 登入失敗',
  'Failed to sign in by Apple': 'Apple 登入失敗',
  'Please tell me what you would like us to improve': '請告訴我們您希望改進的地方。',
  'Please tell me what was particularly bad.': '請告訴我們您特別不滿意的地方。',
  Click: '點擊',
  '前回アップロードしたプロフィール写真が保存されませんでした。': '上次上傳的大頭照未能儲存。',
  'お手数ですが、再度アップロードしてください。': '造成您的不便，請重新上傳。',
};

const own: Record<string, Texts> = {
  en: { ...en, ...enScreens },
  jp: { ...jp, ...jpScreens },
  ko: { ...ko, ...koScreens },
  vi: { ...vi, ...viScreens },
  'zh-CN': { ...zhCN, ...zhCNScreens },
  'zh-TW': { ...zhTW, ...zhTWScreens },
};

/** By resource code, as the tables are registered; with the controls' accessibility names. */
export const APP_TEXTS: Record<string, Texts> = Object.fromEntries(
  Object.entries(own).map(([code, texts]) => [code, { ...texts, ...ACCESSIBILITY_TEXTS[code] }]),
);
