import type { Translation } from './en';

export const ar: Translation = {
  'Uploading Video': 'جارٍ رفع الفيديو...',
  'Please wait until the upload is complete Do not turn off the app':
    'يُرجى الانتظار حتى يكتمل الرفع. لا تُغلق التطبيق.',
  'Video Selection': 'اختيار الفيديو',
  Gallery: 'المعرض',
  Recommended: 'المقترحات',
  Cancel: 'إلغاء',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'نحتاج إلى إذنك للوصول إلى مقاطع الفيديو لديك لاستخدامها في الدبلجة والحديث بالذكاء الاصطناعي.',
  'Allow Access': 'السماح بالوصول',
  'Activate Access to All Videos': 'تفعيل الوصول إلى جميع مقاطع الفيديو',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'يحتاج Mivora إلى الوصول إلى مقاطع الفيديو لديك لإنشاء الدبلجة والحديث بالذكاء الاصطناعي.',
  'Mivora Would Like to Access Your Video Library': 'يطلب Mivora الوصول إلى مكتبة الفيديو لديك',
  'Go To Settings': 'الانتقال إلى الإعدادات',
  Continue: 'متابعة',
  'Pick A Custom Video': 'اختر فيديو خاصًا بك',
  'Select a video of someone talking': 'اختر فيديو لشخص يتحدث.',
  'Search or paste a YouTube link': 'ابحث أو الصق رابط YouTube',
  'No videos found': 'لم يتم العثور على فيديوهات',
  'This is available in the Android app': 'هذه الميزة متاحة في تطبيق Android.',
  'Please enter a valid Youtube link': 'يُرجى إدخال رابط YouTube صالح.',
  'Video is too long': 'الفيديو طويل جدًا!',
  'Please choose a video shorter than 7 minutes': 'يُرجى اختيار فيديو أقصر من 7 دقائق.',
  'Make Anyone Say Anything': 'اجعل أي شخص يقول أي شيء',
  'AI Talk': 'حديث بالذكاء الاصطناعي',
  'AI Selection': 'اختيار الذكاء الاصطناعي',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    'اختر فيديو لشخص يتحدث، وحدد ما يجب أن يقوله بدلًا من ذلك، وشاهده يتحول إلى حقيقة!',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    'اختر فيديو، وترجمه إلى أي لغة بصوته الأصلي ومزامنة شفاه سلسة.',
  'Select AI Model': 'اختر نموذج الذكاء الاصطناعي',
  'Translate Any Video': 'ترجم أي فيديو!',
  Trimming: 'قص الفيديو',
  Search: 'بحث',
  'Select a target language': 'اختر اللغة المستهدفة',
  'Language Selection': 'اختيار اللغة',
  'Select a language for your videos translation Your final video will be in the language you choose':
    'اختر لغة ترجمة الفيديو. سيكون الفيديو النهائي باللغة التي تختارها.',
  English: 'الإنجليزية',
  German: 'الألمانية',
  Italian: 'الإيطالية',
  Japanese: 'اليابانية',
  Arabic: 'العربية',
  Chinese: 'الصينية',
  Czech: 'التشيكية',
  Dutch: 'الهولندية',
  French: 'الفرنسية',
  Hindi: 'الهندية',
  Korean: 'الكورية',
  Polish: 'البولندية',
  Russian: 'الروسية',
  Spanish: 'الإسبانية',
  Turkish: 'التركية',
  Portuguese: 'البرتغالية',
  'Type what you want them to say': 'اكتب ما تريدهم أن يقولوه.',
  'Type here': 'اكتب هنا...',
  'Type at least 12 characters for better results': 'اكتب 12 حرفًا على الأقل للحصول على نتائج أفضل.',
  'Make Them Say Anything': 'اجعلهم يقولون أي شيء',
  Overview: 'ملخص',
  'You are ready to go': 'كل شيء جاهز!',
  Create: 'إنشاء',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'أنت على بُعد خطوة واحدة من إنشاء دبلجتك بالذكاء الاصطناعي. يُرجى التحقق من صحة جميع التفاصيل، ثم النقر على زر «إنشاء».',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'أنت على بُعد خطوة واحدة من إنشاء حديثك بالذكاء الاصطناعي. يُرجى التحقق من صحة جميع التفاصيل، ثم النقر على زر «إنشاء».',
  'Enable Lip Sync': 'تفعيل مزامنة الشفاه',
  'Theyll say': 'سيقول...',
  Draft: 'مسودة',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    'اضغط على زر الإنشاء أدناه لإنشاء أول دبلجة لك بالذكاء الاصطناعي.',
  Drafts: 'المسودات',
  'Generation in progress': 'جارٍ الإنشاء...',
  'Please wait until current generation is done': 'يُرجى الانتظار حتى ينتهي الإنشاء الحالي.',
  'My Creations': 'إبداعاتي',
  'You Have No Creations Yet': 'ليس لديك إبداعات بعد',
  'Your AI Dub is Ready': 'دبلجتك بالذكاء الاصطناعي جاهزة!',
  'Your AI Talk is Ready': 'حديثك بالذكاء الاصطناعي جاهز!',
  'Tap to watch it': 'اضغط للمشاهدة.',
  'Estimated time 5 min': 'الوقت المقدّر: 5 دقائق...',
  'Something went wrong': 'حدث خطأ ما!',
  'Tap to retry': 'اضغط لإعادة المحاولة.',
  'Failed language unsupported': 'لا يوجد صوت لهذه اللغة. انقر لإعادة المحاولة.',
  'Failed engine unavailable': 'لا يستطيع هذا الجهاز إنشاءه. انقر لإعادة المحاولة.',
  'Failed text invalid': 'لا يحتوي النص على كلمات. انقر لإعادة المحاولة.',
  'Failed storage failed': 'لا توجد مساحة لحفظه. انقر لإعادة المحاولة.',
  'Almost Done': 'على وشك الانتهاء...',
  'In Progress': 'قيد المعالجة...',
  'Your AI Dub': 'دبلجتك بالذكاء الاصطناعي',
  'Your AI Talk': 'حديثك بالذكاء الاصطناعي',
  'Video Downloaded': 'تم تنزيل الفيديو',
  Save: 'حفظ',
  More: 'المزيد',
  'Translate Any Video Into Any Language': 'ترجم أي فيديو إلى أي لغة',
  'Translate videos into any language with original voice and perfect lip sync':
    'ترجم مقاطع الفيديو إلى أي لغة بالصوت الأصلي ومزامنة شفاه مثالية.',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'يستخدم Mivora الذكاء الاصطناعي لإنشاء مقاطع حديث بالصوت الأصلي ومزامنة شفاه سلسة.',
  'Help Us Grow': 'ساعدنا على النمو',
  'Show your love by giving us a review on the': 'عبّر عن حبك لنا بتقييمنا على',
  Share: 'مشاركة',
  'Rate Us': 'قيّمنا',
  'Email Support': 'الدعم عبر البريد الإلكتروني',
  Settings: 'الإعدادات',
  'We couldnt connect to Mivora Check your internet connection and try again':
    'تعذّر الاتصال بـ Mivora. تحقق من اتصالك بالإنترنت وحاول مرة أخرى.',
  'Try Again': 'إعادة المحاولة',
  // Accessibility labels of the header icons.
  Back: 'رجوع',
  Close: 'إغلاق',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': 'تعذّر تحميل هذا الفيديو.',
  'Lip sync was not available Your video is unchanged':
    'لم تكن مزامنة الشفاه متاحة. لم يتغير الفيديو الخاص بك.',
  'No face was found for lip sync Your video is unchanged':
    'لم يُعثر على وجه لمزامنة الشفاه. لم يتغير الفيديو الخاص بك.',
  'The speech could not be recognized A sample sentence is spoken instead':
    'تعذّر التعرّف على الكلام. تُقال جملة نموذجية بدلًا منه.',
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again': 'تعذّر الحفظ. تحقّق من اتصالك وحاول مرة أخرى.',
  'Clear text': 'مسح النص',
  // Accessibility label of the search field's clear control.
  Clear: 'مسح',
  // Shown when a legal document fails to load.
  'This document could not be loaded': 'تعذّر تحميل هذا المستند.',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue': 'حدث خطأ ما. أعد تحميل التطبيق للمتابعة.',
  Reload: 'إعادة التحميل',
  'Your saved data could not be read A copy was kept and the app started afresh':
    'تعذّرت قراءة بياناتك المحفوظة. تم الاحتفاظ بنسخة وبدأ التطبيق من جديد.',
  'Youre offline': 'أنت غير متصل بالإنترنت.',
  'Your change could not be saved on this device': 'تعذّر حفظ تغييرك على هذا الجهاز.',
  'This device is out of storage Your change was not saved':
    'مساحة التخزين على هذا الجهاز ممتلئة. لم يتم حفظ تغييرك.',
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': 'لا يمكن استخدام الفيديو',
  'This file is not a video': 'هذا الملف ليس فيديو.',
  'This video cannot be played on this device': 'لا يمكن تشغيل هذا الفيديو على هذا الجهاز.',
  'This file is empty': 'هذا الملف فارغ.',
  'This file is too large Please choose a shorter video':
    'هذا الملف كبير جدًا. يُرجى اختيار فيديو أقصر.',
  'Record a video': 'تسجيل فيديو',
  Video: 'فيديو',
  Sample: 'عيّنة',
  'Start of the clip': 'بداية المقطع',
  'End of the clip': 'نهاية المقطع',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': 'جارٍ تحميل الفيديو',
  'Untitled creation': 'إبداع بلا عنوان',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': 'الفيديو كبير جدًا',
  'Please select a video less than 10MB': 'يُرجى اختيار فيديو أصغر من 10 ميغابايت',
};
