import type { Translation } from './en';

export const he: Translation = {
  'Uploading Video': 'מעלה את הסרטון...',
  'Please wait until the upload is complete Do not turn off the app':
    'יש להמתין עד לסיום ההעלאה. אין לסגור את האפליקציה.',
  'Video Selection': 'בחירת סרטון',
  Gallery: 'גלריה',
  Recommended: 'מומלצים',
  Cancel: 'ביטול',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'נדרשת הרשאת גישה לסרטונים שלך כדי להשתמש בהם בדיבוב AI ובדיבור AI.',
  'Allow Access': 'אישור גישה',
  'Activate Access to All Videos': 'הפעלת גישה לכל הסרטונים',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'Mivora זקוקה לגישה לסרטונים שלך כדי ליצור דיבוב AI ודיבור AI.',
  'Mivora Would Like to Access Your Video Library': 'Mivora מבקשת גישה לספריית הסרטונים שלך',
  'Go To Settings': 'מעבר להגדרות',
  Continue: 'המשך',
  'Pick A Custom Video': 'בחירת סרטון משלך',
  'Select a video of someone talking': 'יש לבחור סרטון שבו מישהו מדבר.',
  'Search or paste a YouTube link': 'חיפוש או הדבקה של קישור YouTube',
  'No videos found': 'לא נמצאו סרטונים',
  'This is available in the Android app': 'האפשרות זמינה באפליקציית Android.',
  'Please enter a valid Youtube link': 'יש להזין קישור YouTube תקין.',
  'Video is too long': 'הסרטון ארוך מדי!',
  'Please choose a video shorter than 7 minutes': 'יש לבחור סרטון קצר מ-7 דקות.',
  'Make Anyone Say Anything': 'לגרום לכל אחד להגיד כל דבר',
  'AI Talk': 'דיבור AI',
  'AI Selection': 'בחירת AI',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    'בוחרים סרטון שבו מישהו מדבר, מחליטים מה הוא יגיד במקום, וצופים איך זה הופך למציאות!',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    'בוחרים סרטון, מתרגמים אותו לכל שפה עם הקול המקורי שלו וסנכרון שפתיים חלק.',
  'Select AI Model': 'בחירת מודל AI',
  'Translate Any Video': 'מתרגמים כל סרטון!',
  Trimming: 'חיתוך',
  Search: 'חיפוש',
  'Select a target language': 'בחירת שפת יעד',
  'Language Selection': 'בחירת שפה',
  'Select a language for your videos translation Your final video will be in the language you choose':
    'יש לבחור שפה לתרגום הסרטון. הסרטון הסופי יהיה בשפה שבחרת.',
  English: 'אנגלית',
  German: 'גרמנית',
  Italian: 'איטלקית',
  Japanese: 'יפנית',
  Arabic: 'ערבית',
  Chinese: 'סינית',
  Czech: 'צ׳כית',
  Dutch: 'הולנדית',
  French: 'צרפתית',
  Hindi: 'הינדית',
  Korean: 'קוריאנית',
  Polish: 'פולנית',
  Russian: 'רוסית',
  Spanish: 'ספרדית',
  Turkish: 'טורקית',
  Portuguese: 'פורטוגזית',
  'Type what you want them to say': 'יש להקליד את מה שהם יגידו.',
  'Type here': 'מקלידים כאן...',
  'Type at least 12 characters for better results': 'יש להקליד לפחות 12 תווים לתוצאות טובות יותר.',
  'Make Them Say Anything': 'לגרום להם להגיד כל דבר',
  Overview: 'סיכום',
  'You are ready to go': 'הכול מוכן!',
  Create: 'יצירה',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'רק צעד אחד מפריד בינך לבין דיבוב ה-AI שלך. יש לוודא שכל הפרטים נכונים, ואז ללחוץ על הכפתור "יצירה".',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'רק צעד אחד מפריד בינך לבין דיבור ה-AI שלך. יש לוודא שכל הפרטים נכונים, ואז ללחוץ על הכפתור "יצירה".',
  'Enable Lip Sync': 'הפעלת סנכרון שפתיים',
  'Theyll say': 'יגידו...',
  Draft: 'טיוטה',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    'יש להקיש על כפתור היצירה למטה כדי ליצור את דיבוב ה-AI הראשון שלך.',
  Drafts: 'טיוטות',
  'Generation in progress': 'היצירה בתהליך...',
  'Please wait until current generation is done': 'יש להמתין לסיום היצירה הנוכחית.',
  'My Creations': 'היצירות שלי',
  'You Have No Creations Yet': 'עדיין אין לך יצירות',
  'Your AI Dub is Ready': 'דיבוב ה-AI שלך מוכן!',
  'Your AI Talk is Ready': 'דיבור ה-AI שלך מוכן!',
  'Tap to watch it': 'אפשר להקיש כדי לצפות.',
  'Estimated time 5 min': 'זמן משוער: 5 דקות...',
  'Something went wrong': 'משהו השתבש!',
  'Tap to retry': 'אפשר להקיש כדי לנסות שוב.',
  'Failed language unsupported': 'אין קול לשפה הזו. הקש כדי לנסות שוב.',
  'Failed engine unavailable': 'המכשיר הזה לא יכול ליצור את זה. הקש כדי לנסות שוב.',
  'Failed text invalid': 'אין מילים בטקסט. הקש כדי לנסות שוב.',
  'Failed storage failed': 'אין מקום לשמור את זה. הקש כדי לנסות שוב.',
  'Almost Done': 'כמעט סיימנו...',
  'In Progress': 'בתהליך...',
  'Your AI Dub': 'דיבוב ה-AI שלך',
  'Your AI Talk': 'דיבור ה-AI שלך',
  'Video Downloaded': 'הסרטון הורד',
  Save: 'שמירה',
  More: 'עוד',
  'Translate Any Video Into Any Language': 'תרגום כל סרטון לכל שפה',
  'Translate videos into any language with original voice and perfect lip sync':
    'תרגום סרטונים לכל שפה עם הקול המקורי וסנכרון שפתיים מושלם.',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'Mivora משתמשת ב-AI כדי ליצור דיבור AI עם הקול המקורי וסנכרון שפתיים חלק.',
  'Help Us Grow': 'עזרו לנו לצמוח',
  'Show your love by giving us a review on the': 'הראו לנו אהבה וכתבו ביקורת בחנות',
  Share: 'שיתוף',
  'Rate Us': 'דרגו אותנו',
  'Email Support': 'תמיכה במייל',
  Settings: 'הגדרות',
  'We couldnt connect to Mivora Check your internet connection and try again':
    'לא הצלחנו להתחבר ל-Mivora. יש לבדוק את החיבור לאינטרנט ולנסות שוב.',
  'Try Again': 'ניסיון חוזר',
  // Accessibility labels of the header icons.
  Back: 'חזרה',
  Close: 'סגירה',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': 'לא ניתן לטעון את הסרטון הזה.',
  'Lip sync was not available Your video is unchanged':
    'סנכרון שפתיים לא היה זמין. הסרטון שלך לא השתנה.',
  'No face was found for lip sync Your video is unchanged':
    'לא נמצאו פנים לסנכרון שפתיים. הסרטון שלך לא השתנה.',
  'The speech could not be recognized A sample sentence is spoken instead':
    'לא ניתן היה לזהות את הדיבור. במקומו נאמר משפט לדוגמה.',
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again': 'השמירה נכשלה. בדקו את החיבור ונסו שוב.',
  'Clear text': 'ניקוי הטקסט',
  // Accessibility label of the search field's clear control.
  Clear: 'נקה',
  // Shown when a legal document fails to load.
  'This document could not be loaded': 'לא ניתן היה לטעון את המסמך הזה.',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue':
    'משהו השתבש. טענו מחדש את האפליקציה כדי להמשיך.',
  Reload: 'טעינה מחדש',
  'Your saved data could not be read A copy was kept and the app started afresh':
    'לא ניתן היה לקרוא את הנתונים השמורים. נשמר עותק והאפליקציה התחילה מחדש.',
  'Youre offline': 'אין חיבור לאינטרנט.',
  'Your change could not be saved on this device': 'לא ניתן היה לשמור את השינוי במכשיר הזה.',
  'This device is out of storage Your change was not saved':
    'אין מקום פנוי במכשיר הזה. השינוי לא נשמר.',
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': 'לא ניתן להשתמש בסרטון',
  'This file is not a video': 'הקובץ הזה אינו סרטון.',
  'This video cannot be played on this device': 'לא ניתן להפעיל את הסרטון הזה במכשיר זה.',
  'This file is empty': 'הקובץ הזה ריק.',
  'This file is too large Please choose a shorter video':
    'הקובץ הזה גדול מדי. בחרו סרטון קצר יותר.',
  'Record a video': 'צלם סרטון',
  Video: 'סרטון',
  Sample: 'דוגמה',
  'Start of the clip': 'תחילת הקליפ',
  'End of the clip': 'סוף הקליפ',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': 'טוען סרטון',
  'Untitled creation': 'יצירה ללא שם',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': 'הסרטון גדול מדי',
  'Please select a video less than 10MB': 'יש לבחור סרטון קטן מ-10MB',
};
