import type { Translation } from './en';

export const ja: Translation = {
  'Uploading Video': '動画をアップロード中...',
  'Please wait until the upload is complete Do not turn off the app':
    'アップロードが完了するまでお待ちください。アプリを終了しないでください。',
  'Video Selection': '動画の選択',
  Gallery: 'ギャラリー',
  Recommended: 'おすすめ',
  Cancel: 'キャンセル',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'AI吹き替えとAIトークに動画を使用するため、動画へのアクセスを許可してください。',
  'Allow Access': 'アクセスを許可',
  'Activate Access to All Videos': 'すべての動画へのアクセスを許可',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'MivoraでAI吹き替えとAIトークを作成するには、動画へのアクセスが必要です。',
  'Mivora Would Like to Access Your Video Library':
    'Mivoraが動画ライブラリへのアクセスを求めています',
  'Go To Settings': '設定を開く',
  Continue: '続ける',
  'Pick A Custom Video': '好きな動画を選ぶ',
  'Select a video of someone talking': '話している人の動画を選択してください。',
  'Search or paste a YouTube link': '検索またはYouTubeリンクを貼り付け',
  'No videos found': '動画が見つかりません',
  'This is available in the Android app': 'この機能はAndroidアプリで利用できます。',
  'The videos details couldnt be fetched Tap Continue to try again':
    '動画の詳細を取得できませんでした。「続ける」をタップしてもう一度お試しください。',
  'Please enter a valid Youtube link': '有効なYouTubeリンクを入力してください。',
  'Video is too long': '動画が長すぎます！',
  'Please choose a video shorter than 7 minutes': '7分未満の動画を選択してください。',
  'Make Anyone Say Anything': '誰にでも何でも言わせよう',
  'AI Talk': 'AIトーク',
  'AI Selection': 'AIの選択',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    '話している人の動画を選び、代わりに話す内容を決めて、それが現実になる瞬間を見届けよう！',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    '動画を選んで、元の声と自然なリップシンクのまま、あらゆる言語に翻訳しましょう。',
  'Select AI Model': 'AIモデルを選択',
  'Translate Any Video': 'どんな動画も翻訳！',
  Trimming: 'トリミング',
  Search: '検索',
  'Select a target language': '翻訳先の言語を選択',
  'Language Selection': '言語の選択',
  'Select a language for your videos translation Your final video will be in the language you choose':
    '動画の翻訳先の言語を選択してください。完成した動画は選択した言語になります。',
  English: '英語',
  German: 'ドイツ語',
  Italian: 'イタリア語',
  Japanese: '日本語',
  Arabic: 'アラビア語',
  Chinese: '中国語',
  Czech: 'チェコ語',
  Dutch: 'オランダ語',
  French: 'フランス語',
  Hindi: 'ヒンディー語',
  Korean: '韓国語',
  Polish: 'ポーランド語',
  Russian: 'ロシア語',
  Spanish: 'スペイン語',
  Turkish: 'トルコ語',
  Portuguese: 'ポルトガル語',
  'Type what you want them to say': '話してほしい内容を入力してください。',
  'Type here': 'ここに入力...',
  'Type at least 12 characters for better results':
    'より良い結果を得るには、12文字以上入力してください。',
  'Make Them Say Anything': '何でも言わせよう',
  Overview: '概要',
  'You are ready to go': '準備が整いました！',
  Create: '作成',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'AI吹き替えの作成まであと一歩です。すべての内容が正しいことを確認してから、「作成」ボタンを押してください。',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'AIトークの作成まであと一歩です。すべての内容が正しいことを確認してから、「作成」ボタンを押してください。',
  'Enable Lip Sync': 'リップシンクを有効にする',
  'Theyll say': 'セリフ...',
  Draft: 'ドラフト',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    '下の作成ボタンをタップして、最初のAI吹き替えを作成しましょう。',
  Drafts: 'ドラフト',
  'Generation in progress': '生成中...',
  'Please wait until current generation is done': '現在の生成が完了するまでお待ちください。',
  'My Creations': 'マイ作品',
  'You Have No Creations Yet': 'まだ作品がありません',
  'Your AI Dub is Ready': 'AI吹き替えが完成しました！',
  'Your AI Talk is Ready': 'AIトークが完成しました！',
  'Tap to watch it': 'タップして視聴できます。',
  'Estimated time 5 min': '推定時間：5分...',
  'Something went wrong': '問題が発生しました！',
  'Tap to retry': 'タップして再試行してください。',
  'Failed input unreadable': 'この動画は読み込めません。タップして別の動画を選んでください。',
  'Failed input not owned': 'この動画は使えません。タップして別の動画を選んでください。',
  'Failed input too large':
    '動画の画面サイズが大きすぎて処理できません。タップして別の動画を選んでください。',
  'Failed input too long': '動画が長すぎます。タップして短い動画を選んでください。',
  'Failed no speech found':
    '話し声が聞き取れませんでした。タップして話し声のある動画を選んでください。',
  'Failed talk language unsupported':
    'テキストの言語を話す音声がありません。タップして変更してください。',
  'Failed dub language unsupported':
    'この動画はその言語に吹き替えできません。タップして別の言語を選んでください。',
  'Failed text invalid': 'テキストに話す言葉がありません。タップして変更してください。',
  'Failed text too long': 'テキストが長すぎます。タップして短くしてください。',
  'Failed bad record': '作品を読み込めませんでした。タップして作り直してください。',
  'Failed engine failed': '今回は作成できませんでした。タップして再試行。',
  'Failed engine unavailable': 'この端末では作成できません。',
  'Failed storage failed': '保存する空き容量がありませんでした。空きを作ってからタップして再試行。',
  'Failed youtube failed': 'YouTube の動画を取得できませんでした。タップして再試行。',
  'Failed job in progress': '別の作品を作成中でした。タップして再試行。',
  'Almost Done': 'まもなく完了...',
  'In Progress': '処理中...',
  'Your AI Dub': 'あなたのAI吹き替え',
  'Your AI Talk': 'あなたのAIトーク',
  'Video Downloaded': '動画をダウンロードしました',
  Save: '保存',
  More: 'その他',
  'Translate Any Video Into Any Language': 'どんな動画もあらゆる言語に翻訳',
  'Translate videos into any language with original voice and perfect lip sync':
    '元の声と完璧なリップシンクで、動画をあらゆる言語に翻訳します。',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'MivoraはAIを使って、元の声と自然なリップシンクでAIトークを作成します。',
  'Help Us Grow': '成長にご協力ください',
  'Show your love by giving us a review on the': 'ぜひレビューで応援してください：',
  Share: '共有',
  'Rate Us': '評価する',
  'Email Support': 'メールサポート',
  Settings: '設定',
  'We couldnt connect to Mivora Check your internet connection and try again':
    'Mivoraに接続できませんでした。インターネット接続を確認して、もう一度お試しください。',
  'Try Again': '再試行',
  // Accessibility labels of the header icons.
  Back: '戻る',
  Close: '閉じる',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': 'この動画を読み込めません。',
  'The new speech is in Lip sync is not available so the picture is unchanged':
    '新しい音声が入りました。リップシンクは利用できないため、映像はそのままです。',
  'No face was found for lip sync Your video is unchanged':
    'リップシンクに使える顔が見つかりませんでした。動画は変更されていません。',
  'In the browser only the sample clips are dubbed The processing service dubs your own clip':
    'ブラウザではサンプルクリップだけが吹き替えられます。ご自身のクリップは処理サービスが吹き替えます。',
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again':
    '保存できませんでした。接続を確認して、もう一度お試しください。',
  'Clear text': 'テキストを消去',
  // Accessibility label of the search field's clear control.
  Clear: 'クリア',
  // Shown when a legal document fails to load.
  'This document could not be loaded': 'このドキュメントを読み込めませんでした。',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue':
    '問題が発生しました。続けるにはアプリを再読み込みしてください。',
  Reload: '再読み込み',
  'Your saved data could not be read A copy was kept and the app started afresh':
    '保存されたデータを読み込めませんでした。コピーを残して、アプリを最初から始めました。',
  'Youre offline': 'オフラインです。',
  'Your change could not be saved on this device': 'この端末に変更を保存できませんでした。',
  'This device is out of storage Your change was not saved':
    'この端末の空き容量がありません。変更は保存されませんでした。',
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': 'この動画は使用できません',
  'This file is not a video': 'このファイルは動画ではありません。',
  'This drafts video is no longer on this device': 'この下書きの動画はこの端末にもうありません。',
  'Pick another video': '別の動画を選ぶ',
  'This video cant be read': 'この動画は読み込めません。',
  'This video cannot be played on this device': 'この動画はこのデバイスで再生できません。',
  'This file is empty': 'このファイルは空です。',
  'This file is too large Please choose a shorter video':
    'ファイルが大きすぎます。もっと短い動画を選んでください。',
  'Record a video': '動画を撮影',
  Video: '動画',
  Sample: 'サンプル',
  Delete: '削除',
  'Another creation is in progress': '別の作品を作成中です。',
  'The video is still being prepared': '動画はまだ準備中です。',
  'The YouTube video could not be fetched Go back to pick another':
    'YouTube動画を取得できませんでした。戻って別の動画を選んでください。',
  'Start of the clip': 'クリップの開始',
  'End of the clip': 'クリップの終了',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': '動画を読み込み中',
  'Untitled creation': '無題の作品',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': '動画のサイズが大きすぎます',
  'Please select a video less than 10MB': '10MB未満の動画を選択してください',
  'Not available yet': 'まだ利用できません',
  'There is no voice for this language yet': 'この言語の音声はまだありません。',
  'Check the words first': '先に言葉を確認する',
  'Check the words': '言葉を確認してください',
  'Tap to check them': 'タップして確認してください。',
  'Check the words and correct what is wrong The new speech says what is written here':
    '言葉を確認し、間違いを直してください。新しい音声はここに書かれたとおりに話します。',
  'What was said': '話された内容',
  Translation: '翻訳',
  'Make the dub': '吹き替えを作る',
  Captions: '字幕',
  'Save captions': '字幕を保存',
};
