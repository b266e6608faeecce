// The texts iOS shows in its permission dialogs, per app language. English is
// written into Info.plist; the others go to each language's InfoPlist.strings,
// whose writer does not escape quotes, so no text holds a plain double quote.
const WHEN_IN_USE = 'NSLocationWhenInUseUsageDescription';
const ALWAYS = 'NSLocationAlwaysAndWhenInUseUsageDescription';
const ALWAYS_LEGACY = 'NSLocationAlwaysUsageDescription';
const CAMERA = 'NSCameraUsageDescription';
const PHOTOS = 'NSPhotoLibraryUsageDescription';
const TRACKING = 'NSUserTrackingUsageDescription';

const texts = {
  en: {
    whenInUse: 'Vantro uses your location to show pick-up points near you and to tell your driver where you are.',
    always: 'If you choose “Always”, Vantro sends you recommendations for where you are, also while the app is closed.',
    camera: 'Vantro uses the camera to take your profile picture and pictures of your identity documents.',
    photos: 'Vantro uses your photo library to choose your profile picture and pictures of your identity documents.',
    tracking: 'Vantro uses this to measure which of its advertisements brought you to the app.',
  },
  ja: {
    whenInUse: '近くの乗車地点の表示やドライバーへの現在地の共有のため、位置情報を使用します。',
    always: '「常に許可」を選ぶと、アプリを閉じているときも現在地に合わせたおすすめをお届けします。',
    camera: 'プロフィール写真や本人確認書類の撮影にカメラを使用します。',
    photos: 'プロフィール写真や本人確認書類の写真を選ぶために写真ライブラリを使用します。',
    tracking: 'どの広告からアプリをご利用いただいたかを測定するために使用します。',
  },
  ko: {
    whenInUse: '가까운 탑승 위치를 보여 드리고 기사에게 현재 위치를 알리기 위해 위치 정보를 사용합니다.',
    always: '‘항상 허용’을 선택하면 앱을 닫은 동안에도 현재 위치에 맞는 추천을 보내 드립니다.',
    camera: '프로필 사진과 신분 확인 서류 촬영에 카메라를 사용합니다.',
    photos: '프로필 사진과 신분 확인 서류 사진을 고르기 위해 사진 보관함을 사용합니다.',
    tracking: '어떤 광고를 통해 앱을 이용하시게 되었는지 측정하기 위해 사용합니다.',
  },
  vi: {
    whenInUse: 'Vantro dùng vị trí của bạn để hiển thị các điểm đón gần bạn và cho tài xế biết bạn đang ở đâu.',
    always: 'Nếu bạn chọn “Luôn luôn”, Vantro sẽ gửi gợi ý theo vị trí của bạn, kể cả khi ứng dụng đang đóng.',
    camera: 'Vantro dùng máy ảnh để chụp ảnh hồ sơ và ảnh giấy tờ tùy thân của bạn.',
    photos: 'Vantro dùng thư viện ảnh để chọn ảnh hồ sơ và ảnh giấy tờ tùy thân của bạn.',
    tracking: 'Vantro dùng thông tin này để đo quảng cáo nào đã đưa bạn đến với ứng dụng.',
  },
  'zh-Hans': {
    whenInUse: 'Vantro 使用您的位置来显示附近的上车地点，并告知司机您所在的位置。',
    always: '如果选择“始终”，即使应用已关闭，Vantro 也会根据您的位置向您发送推荐。',
    camera: 'Vantro 使用相机拍摄您的头像和身份证明文件的照片。',
    photos: 'Vantro 使用照片图库选择您的头像和身份证明文件的照片。',
    tracking: 'Vantro 使用此信息来衡量是哪则广告将您带到本应用。',
  },
  'zh-Hant': {
    whenInUse: 'Vantro 使用您的位置來顯示附近的上車地點，並告知司機您所在的位置。',
    always: '如果選擇「永遠」，即使 App 已關閉，Vantro 也會依據您的位置向您傳送推薦。',
    camera: 'Vantro 使用相機拍攝您的大頭貼和身分證明文件的照片。',
    photos: 'Vantro 使用照片圖庫選擇您的大頭貼和身分證明文件的照片。',
    tracking: 'Vantro 使用此資訊來衡量是哪則廣告將您帶到本 App。',
  },
};

function plistEntries(language) {
  const t = texts[language];
  return { [WHEN_IN_USE]: t.whenInUse, [ALWAYS]: t.always, [ALWAYS_LEGACY]: t.always, [CAMERA]: t.camera, [PHOTOS]: t.photos, [TRACKING]: t.tracking };
}

/** Expo's `locales`: every language but English, whose texts stand in Info.plist itself. */
const iosLocales = Object.fromEntries(
  Object.keys(texts)
    .filter((language) => language !== 'en')
    .map((language) => [language, { ios: plistEntries(language) }]),
);

module.exports = { usageTexts: texts.en, iosLocales };
