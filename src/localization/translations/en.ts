// English texts. Keys are the English text without its punctuation; every other language
// file holds exactly these keys.
export const en = {
  'Uploading Video': 'Uploading Video...',
  'Please wait until the upload is complete Do not turn off the app':
    'Please wait until the upload is complete. Do not turn off the app.',
  'Video Selection': 'Video Selection',
  Gallery: 'Gallery',
  Recommended: 'Recommended',
  Cancel: 'Cancel',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'We need your permission to access your videos for use in your Dubs and Talks.',
  'Allow Access': 'Allow Access',
  'Activate Access to All Videos': 'Activate Access to All Videos',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'Mivora requires access to your videos in order to create AI Dubs and AI Talks.',
  'Mivora Would Like to Access Your Video Library':
    'Mivora Would Like to Access Your Video Library',
  'Go To Settings': 'Go To Settings',
  Continue: 'Continue',
  'Pick A Custom Video': 'Pick A Custom Video',
  'Select a video of someone talking': 'Select a video of someone talking.',
  'Search or paste a YouTube link': 'Search or paste a YouTube link',
  'No videos found': 'No videos found',
  'This is available in the Android app': 'This is available in the Android app.',
  'The videos details couldnt be fetched Tap Continue to try again':
    "The video's details couldn't be fetched. Tap Continue to try again.",
  'Please enter a valid Youtube link': 'Please enter a valid Youtube link.',
  'Video is too long': 'Video is too long!',
  'Please choose a video shorter than 7 minutes': 'Please choose a video shorter than 7 minutes.',
  'Make Anyone Say Anything': 'Make Anyone Say Anything',
  'AI Talk': 'AI Talk',
  'AI Selection': 'AI Selection',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    'Pick a video of someone talking, decide what they should say instead, watch it become real!',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    "Pick a video, translate it into any language with it's original voice and seamless Lip-Sync.",
  'Select AI Model': 'Select AI Model',
  'Translate Any Video': 'Translate Any Video!',
  Trimming: 'Trimming',
  Search: 'Search',
  'Select a target language': 'Select a target language',
  'Language Selection': 'Language Selection',
  'Select a language for your videos translation Your final video will be in the language you choose':
    "Select a language for your video's translation. Your final video will be in the language you choose.",
  English: 'English',
  German: 'German',
  Italian: 'Italian',
  Japanese: 'Japanese',
  Arabic: 'Arabic',
  Chinese: 'Chinese',
  Czech: 'Czech',
  Dutch: 'Dutch',
  French: 'French',
  Hindi: 'Hindi',
  Korean: 'Korean',
  Polish: 'Polish',
  Russian: 'Russian',
  Spanish: 'Spanish',
  Turkish: 'Turkish',
  Portuguese: 'Portuguese',
  'Type what you want them to say': 'Type what you want them to say.',
  'Type here': 'Type here...',
  'Type at least 12 characters for better results':
    'Type at least 12 characters for better results.',
  'Make Them Say Anything': 'Make Them Say Anything',
  Overview: 'Overview',
  'You are ready to go': 'You are ready to go!',
  Create: 'Create',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'You\u2019re only one step away from creating your AI Dub. Please verify that all details are accurate, then click the \u201cCreate\u201d button.',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'You\u2019re only one step away from creating your AI Talk. Please verify that all details are accurate, then click the \u201cCreate\u201d button.',
  'Enable Lip Sync': 'Enable Lip Sync',
  'Theyll say': "They'll say...",
  Draft: 'Draft',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    'Tap the create button below to create your first AI dub.',
  Drafts: 'Drafts',
  'Generation in progress': 'Generation in progress...',
  'Please wait until current generation is done': 'Please wait until current generation is done.',
  'My Creations': 'My Creations',
  'You Have No Creations Yet': 'You Have No Creations Yet',
  'Your AI Dub is Ready': 'Your AI Dub is Ready!',
  'Your AI Talk is Ready': 'Your AI Talk is Ready!',
  'Tap to watch it': 'Tap to watch it.',
  'Estimated time 5 min': 'Estimated time: 5 min...',
  'Something went wrong': 'Something went wrong!',
  'Tap to retry': 'Tap to retry.',
  'Failed input unreadable': "This video can't be read. Tap to pick another.",
  'Failed input not owned': "This video can't be used. Tap to pick another.",
  'Failed input too large': "The video's picture is too large to work with. Tap to pick another.",
  'Failed input too long': 'The video is too long. Tap to pick a shorter one.',
  'Failed no speech found': 'No speech was heard. Tap to pick a video with speech.',
  'Failed talk language unsupported':
    'No voice speaks the language of your text. Tap to change it.',
  'Failed dub language unsupported':
    "This video can't be dubbed into that language. Tap to choose another.",
  'Failed text invalid': 'The text has no words to say. Tap to change it.',
  'Failed text too long': 'The text is too long. Tap to shorten it.',
  'Failed bad record': 'The creation could not be read. Tap to make it again.',
  'Failed engine failed': 'It could not be made this time. Tap to retry.',
  'Failed engine unavailable': "This device can't make creations.",
  'Failed storage failed': 'There was no room to keep it. Free some space, then tap to retry.',
  'Failed youtube failed': 'The YouTube video could not be fetched. Tap to retry.',
  'Failed job in progress': 'Another creation was in progress. Tap to retry.',
  'Almost Done': 'Almost Done...',
  'In Progress': 'In Progress...',
  'Your AI Dub': 'Your AI Dub',
  'Your AI Talk': 'Your AI Talk',
  'Video Downloaded': 'Video Downloaded',
  Save: 'Save',
  More: 'More',
  'Translate Any Video Into Any Language': 'Translate Any Video Into Any Language',
  'Translate videos into any language with original voice and perfect lip sync':
    'Translate videos into any language with original voice and perfect lip-sync.',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'Mivora uses AI to create AI Talks with original voice and seamless Lip-Sync.',
  'Help Us Grow': 'Help Us Grow',
  'Show your love by giving us a review on the': 'Show your love by giving us a review on the',
  Share: 'Share',
  'Rate Us': 'Rate Us',
  'Email Support': 'Email Support',
  Settings: 'Settings',
  // Shown on the start-up screen when the first connection cannot be made.
  'We couldnt connect to Mivora Check your internet connection and try again':
    "We couldn't connect to Mivora. Check your internet connection and try again.",
  'Try Again': 'Try Again',
  // Accessibility labels of the header icons.
  Back: 'Back',
  Close: 'Close',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': 'This video cannot be loaded.',
  // Shown on the output screen under a finished video that is not all that was asked for.
  'The new speech is in Lip sync is not available so the picture is unchanged':
    'The new speech is in. Lip sync is not available, so the picture is unchanged.',
  'No face was found for lip sync Your video is unchanged':
    'No face was found for lip sync. Your video is unchanged.',
  'In the browser only the sample clips are dubbed The processing service dubs your own clip':
    'In the browser only the sample clips are dubbed. The processing service dubs your own clip.',
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again':
    "Couldn't save. Check your connection and try again.",
  'Clear text': 'Clear text',
  // Accessibility label of the search field's clear control.
  Clear: 'Clear',
  // Shown when a legal document fails to load.
  'This document could not be loaded': 'This document could not be loaded.',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue':
    'Something went wrong. Reload the app to continue.',
  Reload: 'Reload',
  'Your saved data could not be read A copy was kept and the app started afresh':
    'Your saved data could not be read. A copy was kept and the app started afresh.',
  // Shown while the device has no network.
  'Youre offline': "You're offline.",
  'Your change could not be saved on this device': 'Your change could not be saved on this device.',
  'This device is out of storage Your change was not saved':
    'This device is out of storage. Your change was not saved.',
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': 'Video Cannot Be Used',
  'This file is not a video': 'This file is not a video.',
  'This drafts video is no longer on this device':
    "This draft's video is no longer on this device.",
  'Pick another video': 'Pick another video',
  'This video cant be read': "This video can't be read.",
  'This video cannot be played on this device': 'This video cannot be played on this device.',
  'This file is empty': 'This file is empty.',
  'This file is too large Please choose a shorter video':
    'This file is too large. Please choose a shorter video.',
  'Record a video': 'Record a video',
  Video: 'Video',
  Sample: 'Sample',
  Delete: 'Delete',
  'Another creation is in progress': 'Another creation is in progress.',
  'The video is still being prepared': 'The video is still being prepared.',
  'The YouTube video could not be fetched Go back to pick another':
    'The YouTube video could not be fetched. Go back to pick another.',
  'Start of the clip': 'Start of the clip',
  'End of the clip': 'End of the clip',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': 'Loading video',
  'Untitled creation': 'Untitled creation',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': 'Video is too large',
  'Please select a video less than 10MB': 'Please select a video less than 10MB',
  // What the backend cannot make yet, the words checked before the speech, the captions.
  'Not available yet': 'Not available yet',
  'There is no voice for this language yet': 'There is no voice for this language yet.',
  'Check the words first': 'Check the words first',
  'Check the words': 'Check the words',
  'Tap to check them': 'Tap to check them.',
  'Check the words and correct what is wrong The new speech says what is written here':
    'Check the words and correct what is wrong. The new speech says what is written here.',
  'What was said': 'What was said',
  Translation: 'Translation',
  'Make the dub': 'Make the dub',
  Captions: 'Captions',
  'Save captions': 'Save captions',
} as const;

export type TranslationKey = keyof typeof en;
export type Translation = Record<TranslationKey, string>;
