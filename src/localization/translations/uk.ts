// Ukrainian texts, key for key as in en.ts.
import type { Translation } from './en';

export const uk: Translation = {
  'Uploading Video': 'Завантаження відео...',
  'Please wait until the upload is complete Do not turn off the app':
    'Зачекайте, доки завантаження завершиться. Не закривайте застосунок.',
  'Video Selection': 'Вибір відео',
  Gallery: 'Галерея',
  Recommended: 'Рекомендовані',
  Cancel: 'Скасувати',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'Нам потрібен ваш дозвіл на доступ до відео, щоб використовувати їх у ваших AI Dub і AI Talk.',
  'Allow Access': 'Дозволити доступ',
  'Activate Access to All Videos': 'Увімкнути доступ до всіх відео',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'Mivora потребує доступу до ваших відео, щоб створювати AI Dub і AI Talk.',
  'Mivora Would Like to Access Your Video Library': 'Mivora запитує доступ до вашої відеотеки',
  'Go To Settings': 'Перейти до налаштувань',
  Continue: 'Продовжити',
  'Pick A Custom Video': 'Виберіть власне відео',
  'Select a video of someone talking': 'Виберіть відео, де хтось говорить.',
  'Search or paste a YouTube link': 'Знайдіть або вставте посилання на YouTube',
  'No videos found': 'Відео не знайдено',
  'This is available in the Android app': 'Це доступно в застосунку для Android.',
  'The videos details couldnt be fetched Tap Continue to try again':
    'Не вдалося отримати відомості про відео. Торкніться «Продовжити», щоб спробувати ще раз.',
  'Please enter a valid Youtube link': 'Введіть дійсне посилання на YouTube.',
  'Video is too long': 'Відео задовге!',
  'Please choose a video shorter than 7 minutes': 'Виберіть відео, коротше за 7 хвилин.',
  'Make Anyone Say Anything': 'Змусьте будь-кого сказати будь-що',
  'AI Talk': 'AI Talk',
  'AI Selection': 'Вибір ШІ',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    'Виберіть відео, де хтось говорить, вирішіть, що ця людина має сказати натомість, і дивіться, як це стає реальністю!',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    'Виберіть відео й перекладіть його будь-якою мовою з оригінальним голосом і бездоганною синхронізацією губ.',
  'Select AI Model': 'Виберіть модель ШІ',
  'Translate Any Video': 'Перекладайте будь-яке відео!',
  Trimming: 'Обрізання',
  Search: 'Пошук',
  'Select a target language': 'Виберіть мову перекладу',
  'Language Selection': 'Вибір мови',
  'Select a language for your videos translation Your final video will be in the language you choose':
    'Виберіть мову для перекладу відео. Готове відео буде мовою, яку ви виберете.',
  English: 'Англійська',
  German: 'Німецька',
  Italian: 'Італійська',
  Japanese: 'Японська',
  Arabic: 'Арабська',
  Chinese: 'Китайська',
  Czech: 'Чеська',
  Dutch: 'Нідерландська',
  French: 'Французька',
  Hindi: 'Гінді',
  Korean: 'Корейська',
  Polish: 'Польська',
  Russian: 'Російська',
  Spanish: 'Іспанська',
  Turkish: 'Турецька',
  Portuguese: 'Португальська',
  'Type what you want them to say': 'Напишіть, що ця людина має сказати.',
  'Type here': 'Пишіть тут...',
  'Type at least 12 characters for better results':
    'Введіть щонайменше 12 символів для кращого результату.',
  'Make Them Say Anything': 'Змусьте сказати будь-що',
  Overview: 'Огляд',
  'You are ready to go': 'Усе готово!',
  Create: 'Створити',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'Залишився лише один крок до створення вашого AI Dub. Перевірте, чи всі дані правильні, і натисніть кнопку «Створити».',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'Залишився лише один крок до створення вашого AI Talk. Перевірте, чи всі дані правильні, і натисніть кнопку «Створити».',
  'Enable Lip Sync': 'Увімкнути синхронізацію губ',
  'Theyll say': 'Скажуть...',
  Draft: 'Чернетка',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    'Натисніть кнопку «Створити» нижче, щоб створити свій перший AI Dub.',
  Drafts: 'Чернетки',
  'Generation in progress': 'Триває генерація...',
  'Please wait until current generation is done': 'Зачекайте, доки завершиться поточна генерація.',
  'My Creations': 'Мої роботи',
  'You Have No Creations Yet': 'У вас ще немає робіт',
  'Your AI Dub is Ready': 'Ваш AI Dub готовий!',
  'Your AI Talk is Ready': 'Ваш AI Talk готовий!',
  'Tap to watch it': 'Натисніть, щоб переглянути.',
  'Estimated time 5 min': 'Орієнтовний час: 5 хв...',
  'Something went wrong': 'Щось пішло не так!',
  'Tap to retry': 'Натисніть, щоб спробувати ще раз.',
  'Failed input unreadable': 'Це відео не вдається прочитати. Торкніться, щоб вибрати інше.',
  'Failed input not owned': 'Це відео не можна використати. Торкніться, щоб вибрати інше.',
  'Failed input too large': 'Зображення відео завелике для обробки. Торкніться, щоб вибрати інше.',
  'Failed input too long': 'Відео задовге. Торкніться, щоб вибрати коротше.',
  'Failed no speech found': 'Мовлення не почуто. Торкніться, щоб вибрати відео з мовленням.',
  'Failed talk language unsupported':
    'Немає голосу для мови вашого тексту. Торкніться, щоб змінити його.',
  'Failed dub language unsupported':
    'Це відео не можна дублювати цією мовою. Торкніться, щоб вибрати іншу.',
  'Failed text invalid': 'У тексті немає слів. Торкніться, щоб змінити його.',
  'Failed text too long': 'Текст задовгий. Торкніться, щоб скоротити його.',
  'Failed bad record': 'Не вдалося прочитати творіння. Торкніться, щоб створити його знову.',
  'Failed engine failed': 'Цього разу створити не вдалося. Торкніться, щоб повторити.',
  'Failed engine unavailable': 'Цей пристрій не може створювати.',
  'Failed storage failed':
    'Не було місця, щоб це зберегти. Звільніть місце й торкніться, щоб повторити.',
  'Failed youtube failed': 'Не вдалося отримати відео з YouTube. Торкніться, щоб повторити.',
  'Failed job in progress': 'Тривало інше створення. Торкніться, щоб повторити.',
  'Almost Done': 'Майже готово...',
  'In Progress': 'Обробка...',
  'Your AI Dub': 'Ваш AI Dub',
  'Your AI Talk': 'Ваш AI Talk',
  'Video Downloaded': 'Відео збережено',
  Save: 'Зберегти',
  More: 'Більше',
  'Translate Any Video Into Any Language': 'Перекладайте будь-яке відео будь-якою мовою',
  'Translate videos into any language with original voice and perfect lip sync':
    'Перекладайте відео будь-якою мовою з оригінальним голосом та ідеальною синхронізацією губ.',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'Mivora використовує ШІ, щоб створювати AI Talk з оригінальним голосом і бездоганною синхронізацією губ.',
  'Help Us Grow': 'Допоможіть нам розвиватися',
  'Show your love by giving us a review on the': 'Підтримайте нас відгуком у',
  Share: 'Поділитися',
  'Rate Us': 'Оцініть нас',
  'Email Support': 'Написати в підтримку',
  Settings: 'Налаштування',
  'We couldnt connect to Mivora Check your internet connection and try again':
    'Не вдалося під’єднатися до Mivora. Перевірте підключення до інтернету та спробуйте ще раз.',
  'Try Again': 'Спробувати ще раз',
  // Accessibility labels of the header icons.
  Back: 'Назад',
  Close: 'Закрити',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': 'Не вдається завантажити це відео.',
  'The new speech is in Lip sync is not available so the picture is unchanged':
    'Нове мовлення додано. Синхронізація губ недоступна, тож зображення не змінилося.',
  'No face was found for lip sync Your video is unchanged':
    'Не знайдено обличчя для синхронізації губ. Ваше відео не змінилося.',
  'In the browser only the sample clips are dubbed The processing service dubs your own clip':
    'У браузері дублюються лише зразкові кліпи. Твій власний кліп дублює сервіс обробки.',
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again':
    'Не вдалося зберегти. Перевірте з’єднання та спробуйте ще раз.',
  'Clear text': 'Очистити текст',
  // Accessibility label of the search field's clear control.
  Clear: 'Очистити',
  // Shown when a legal document fails to load.
  'This document could not be loaded': 'Не вдалося завантажити цей документ.',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue':
    'Щось пішло не так. Перезавантажте застосунок, щоб продовжити.',
  Reload: 'Перезавантажити',
  'Your saved data could not be read A copy was kept and the app started afresh':
    'Не вдалося прочитати збережені дані. Копію збережено, а застосунок почав спочатку.',
  'Youre offline': 'Ви офлайн.',
  'Your change could not be saved on this device': 'Не вдалося зберегти зміну на цьому пристрої.',
  'This device is out of storage Your change was not saved':
    'На цьому пристрої закінчилося місце. Зміну не збережено.',
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': 'Відео не можна використати',
  'This file is not a video': 'Цей файл не є відео.',
  'This drafts video is no longer on this device':
    'Відео цієї чернетки більше немає на цьому пристрої.',
  'Pick another video': 'Вибрати інше відео',
  'This video cant be read': 'Це відео неможливо прочитати.',
  'This video cannot be played on this device': 'Це відео не можна відтворити на цьому пристрої.',
  'This file is empty': 'Цей файл порожній.',
  'This file is too large Please choose a shorter video':
    'Цей файл завеликий. Виберіть коротше відео.',
  'Record a video': 'Записати відео',
  Video: 'Відео',
  Sample: 'Зразок',
  Delete: 'Видалити',
  'Another creation is in progress': 'Інше створення вже триває.',
  'The video is still being prepared': 'Відео ще готується.',
  'The YouTube video could not be fetched Go back to pick another':
    'Не вдалося отримати відео з YouTube. Поверніться, щоб вибрати інше.',
  'Start of the clip': 'Початок кліпу',
  'End of the clip': 'Кінець кліпу',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': 'Завантаження відео',
  'Untitled creation': 'Творіння без назви',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': 'Відео завелике',
  'Please select a video less than 10MB': 'Виберіть відео, менше за 10 МБ',
  'Not available yet': 'Поки що недоступно',
  'There is no voice for this language yet': 'Для цієї мови ще немає голосу.',
  'Check the words first': 'Спершу перевірити слова',
  'Check the words': 'Перевір слова',
  'Tap to check them': 'Торкнися, щоб перевірити.',
  'Check the words and correct what is wrong The new speech says what is written here':
    'Перевір слова й виправ те, що неправильно. Нове мовлення скаже те, що написано тут.',
  'What was said': 'Що було сказано',
  Translation: 'Переклад',
  'Make the dub': 'Створити дубляж',
  Captions: 'Субтитри',
  'Save captions': 'Зберегти субтитри',
};
