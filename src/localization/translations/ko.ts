import type { Translation } from './en';

export const ko: Translation = {
  'Uploading Video': '동영상 업로드 중...',
  'Please wait until the upload is complete Do not turn off the app':
    '업로드가 완료될 때까지 기다려 주세요. 앱을 종료하지 마세요.',
  'Video Selection': '동영상 선택',
  Gallery: '갤러리',
  Recommended: '추천',
  Cancel: '취소',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'AI 더빙과 AI 토크에 동영상을 사용하려면 동영상 접근 권한이 필요합니다.',
  'Allow Access': '접근 허용',
  'Activate Access to All Videos': '모든 동영상에 대한 접근 허용',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'Mivora에서 AI 더빙과 AI 토크를 만들려면 동영상 접근 권한이 필요합니다.',
  'Mivora Would Like to Access Your Video Library': 'Mivora에서 동영상 보관함에 접근하려고 합니다',
  'Go To Settings': '설정으로 이동',
  Continue: '계속',
  'Pick A Custom Video': '원하는 동영상 선택',
  'Select a video of someone talking': '말하는 사람이 나오는 동영상을 선택하세요.',
  'Search or paste a YouTube link': '검색하거나 YouTube 링크를 붙여넣으세요',
  'No videos found': '동영상을 찾을 수 없습니다',
  'This is available in the Android app': 'Android 앱에서 이용할 수 있습니다.',
  'The videos details couldnt be fetched Tap Continue to try again':
    '동영상 정보를 가져올 수 없습니다. 계속을 탭하여 다시 시도하세요.',
  'Please enter a valid Youtube link': '올바른 YouTube 링크를 입력하세요.',
  'Video is too long': '동영상이 너무 깁니다!',
  'Please choose a video shorter than 7 minutes': '7분보다 짧은 동영상을 선택하세요.',
  'Make Anyone Say Anything': '누구든 원하는 말을 하게 만드세요',
  'AI Talk': 'AI 토크',
  'AI Selection': 'AI 선택',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    '말하는 사람이 나오는 동영상을 고르고, 대신 할 말을 정한 뒤, 현실이 되는 순간을 지켜보세요!',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    '동영상을 고르고, 원래 목소리와 자연스러운 립싱크로 원하는 언어로 번역하세요.',
  'Select AI Model': 'AI 모델 선택',
  'Translate Any Video': '어떤 동영상이든 번역하세요!',
  Trimming: '자르기',
  Search: '검색',
  'Select a target language': '번역할 언어를 선택하세요',
  'Language Selection': '언어 선택',
  'Select a language for your videos translation Your final video will be in the language you choose':
    '동영상을 번역할 언어를 선택하세요. 완성된 동영상은 선택한 언어로 제작됩니다.',
  English: '영어',
  German: '독일어',
  Italian: '이탈리아어',
  Japanese: '일본어',
  Arabic: '아랍어',
  Chinese: '중국어',
  Czech: '체코어',
  Dutch: '네덜란드어',
  French: '프랑스어',
  Hindi: '힌디어',
  Korean: '한국어',
  Polish: '폴란드어',
  Russian: '러시아어',
  Spanish: '스페인어',
  Turkish: '터키어',
  Portuguese: '포르투갈어',
  'Type what you want them to say': '하게 할 말을 입력하세요.',
  'Type here': '여기에 입력하세요...',
  'Type at least 12 characters for better results': '더 좋은 결과를 위해 12자 이상 입력하세요.',
  'Make Them Say Anything': '원하는 말을 하게 만드세요',
  Overview: '요약',
  'You are ready to go': '모든 준비가 끝났습니다!',
  Create: '만들기',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'AI 더빙 만들기까지 한 단계만 남았습니다. 모든 정보가 정확한지 확인한 뒤 “만들기” 버튼을 누르세요.',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'AI 토크 만들기까지 한 단계만 남았습니다. 모든 정보가 정확한지 확인한 뒤 “만들기” 버튼을 누르세요.',
  'Enable Lip Sync': '립싱크 사용',
  'Theyll say': '대사...',
  Draft: '초안',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    '아래 만들기 버튼을 눌러 첫 AI 더빙을 만들어 보세요.',
  Drafts: '초안',
  'Generation in progress': '생성 중...',
  'Please wait until current generation is done': '현재 생성이 끝날 때까지 기다려 주세요.',
  'My Creations': '내 작품',
  'You Have No Creations Yet': '아직 작품이 없습니다',
  'Your AI Dub is Ready': 'AI 더빙이 준비되었습니다!',
  'Your AI Talk is Ready': 'AI 토크가 준비되었습니다!',
  'Tap to watch it': '탭하여 시청하세요.',
  'Estimated time 5 min': '예상 시간: 5분...',
  'Something went wrong': '문제가 발생했습니다!',
  'Tap to retry': '탭하여 다시 시도하세요.',
  'Failed input unreadable': '이 동영상을 읽을 수 없습니다. 탭하여 다른 동영상을 고르세요.',
  'Failed input not owned': '이 동영상은 사용할 수 없습니다. 탭하여 다른 동영상을 고르세요.',
  'Failed input too large':
    '동영상 화면 크기가 너무 커서 처리할 수 없습니다. 탭하여 다른 동영상을 고르세요.',
  'Failed input too long': '동영상이 너무 깁니다. 탭하여 더 짧은 동영상을 고르세요.',
  'Failed no speech found': '말소리가 들리지 않았습니다. 탭하여 말소리가 있는 동영상을 고르세요.',
  'Failed talk language unsupported': '텍스트의 언어를 말하는 음성이 없습니다. 탭하여 바꾸세요.',
  'Failed dub language unsupported':
    '이 동영상은 그 언어로 더빙할 수 없습니다. 탭하여 다른 언어를 고르세요.',
  'Failed text invalid': '텍스트에 말할 단어가 없습니다. 탭하여 바꾸세요.',
  'Failed text too long': '텍스트가 너무 깁니다. 탭하여 줄이세요.',
  'Failed bad record': '작품을 읽을 수 없었습니다. 탭하여 다시 만드세요.',
  'Failed engine failed': '이번에는 만들지 못했습니다. 탭하여 다시 시도하세요.',
  'Failed engine unavailable': '이 기기에서는 만들 수 없습니다.',
  'Failed storage failed': '저장할 공간이 없었습니다. 공간을 비운 뒤 탭하여 다시 시도하세요.',
  'Failed youtube failed': 'YouTube 동영상을 가져오지 못했습니다. 탭하여 다시 시도하세요.',
  'Failed job in progress': '다른 작품을 만드는 중이었습니다. 탭하여 다시 시도하세요.',
  'Almost Done': '거의 완료...',
  'In Progress': '진행 중...',
  'Your AI Dub': '내 AI 더빙',
  'Your AI Talk': '내 AI 토크',
  'Video Downloaded': '동영상 다운로드 완료',
  Save: '저장',
  More: '더보기',
  'Translate Any Video Into Any Language': '어떤 동영상이든 원하는 언어로 번역하세요',
  'Translate videos into any language with original voice and perfect lip sync':
    '원래 목소리와 완벽한 립싱크로 동영상을 원하는 언어로 번역하세요.',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'Mivora는 AI로 원래 목소리와 자연스러운 립싱크를 갖춘 AI 토크를 만듭니다.',
  'Help Us Grow': '성장을 도와주세요',
  'Show your love by giving us a review on the': '리뷰를 남겨 응원해 주세요:',
  Share: '공유',
  'Rate Us': '평가하기',
  'Email Support': '이메일 문의',
  Settings: '설정',
  'We couldnt connect to Mivora Check your internet connection and try again':
    'Mivora에 연결할 수 없습니다. 인터넷 연결을 확인하고 다시 시도하세요.',
  'Try Again': '다시 시도',
  // Accessibility labels of the header icons.
  Back: '뒤로',
  Close: '닫기',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': '이 동영상을 불러올 수 없습니다.',
  'The new speech is in Lip sync is not available so the picture is unchanged':
    '새 음성이 들어갔습니다. 립싱크를 사용할 수 없어 화면은 그대로입니다.',
  'No face was found for lip sync Your video is unchanged':
    '립싱크할 얼굴을 찾지 못했습니다. 동영상은 변경되지 않았습니다.',
  'In the browser only the sample clips are dubbed The processing service dubs your own clip':
    '브라우저에서는 샘플 클립만 더빙됩니다. 직접 올린 클립은 처리 서비스가 더빙합니다.',
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again':
    '저장하지 못했습니다. 연결을 확인하고 다시 시도하세요.',
  'Clear text': '텍스트 지우기',
  // Accessibility label of the search field's clear control.
  Clear: '지우기',
  // Shown when a legal document fails to load.
  'This document could not be loaded': '이 문서를 불러올 수 없습니다.',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue':
    '문제가 발생했습니다. 계속하려면 앱을 다시 불러오세요.',
  Reload: '다시 불러오기',
  'Your saved data could not be read A copy was kept and the app started afresh':
    '저장된 데이터를 읽을 수 없습니다. 사본을 보관하고 앱을 새로 시작했습니다.',
  'Youre offline': '오프라인 상태입니다.',
  'Your change could not be saved on this device': '이 기기에 변경 사항을 저장할 수 없습니다.',
  'This device is out of storage Your change was not saved':
    '이 기기의 저장 공간이 부족합니다. 변경 사항이 저장되지 않았습니다.',
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': '동영상을 사용할 수 없음',
  'This file is not a video': '이 파일은 동영상이 아닙니다.',
  'This drafts video is no longer on this device': '이 초안의 동영상이 더 이상 이 기기에 없습니다.',
  'Pick another video': '다른 동영상 선택',
  'This video cant be read': '이 동영상을 읽을 수 없습니다.',
  'This video cannot be played on this device': '이 기기에서 재생할 수 없는 동영상입니다.',
  'This file is empty': '이 파일은 비어 있습니다.',
  'This file is too large Please choose a shorter video':
    '파일이 너무 큽니다. 더 짧은 동영상을 선택하세요.',
  'Record a video': '동영상 녹화',
  Video: '동영상',
  Sample: '샘플',
  Delete: '삭제',
  'Another creation is in progress': '다른 작품을 만드는 중입니다.',
  'The video is still being prepared': '동영상을 아직 준비하고 있습니다.',
  'The YouTube video could not be fetched Go back to pick another':
    'YouTube 동영상을 가져오지 못했습니다. 돌아가서 다른 동영상을 선택하세요.',
  'Start of the clip': '클립 시작',
  'End of the clip': '클립 끝',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': '동영상 불러오는 중',
  'Untitled creation': '제목 없는 작품',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': '동영상이 너무 큽니다',
  'Please select a video less than 10MB': '10MB보다 작은 동영상을 선택하세요',
  'Not available yet': '아직 사용할 수 없음',
  'There is no voice for this language yet': '이 언어에는 아직 음성이 없습니다.',
  'Check the words first': '먼저 단어 확인하기',
  'Check the words': '단어를 확인하세요',
  'Tap to check them': '탭하여 확인하세요.',
  'Check the words and correct what is wrong The new speech says what is written here':
    '단어를 확인하고 틀린 부분을 고치세요. 새 음성은 여기에 적힌 대로 말합니다.',
  'What was said': '말한 내용',
  Translation: '번역',
  'Make the dub': '더빙 만들기',
  Captions: '자막',
  'Save captions': '자막 저장',
};
