// Spanish texts, key for key as in en.ts.
import type { Translation } from './en';

export const es: Translation = {
  'Uploading Video': 'Subiendo video...',
  'Please wait until the upload is complete Do not turn off the app':
    'Espera a que termine la subida. No cierres la app.',
  'Video Selection': 'Selección de video',
  Gallery: 'Galería',
  Recommended: 'Recomendados',
  Cancel: 'Cancelar',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'Necesitamos tu permiso para acceder a tus videos y usarlos en tus Dubs y Talks.',
  'Allow Access': 'Permitir acceso',
  'Activate Access to All Videos': 'Activar acceso a todos los videos',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'Mivora necesita acceso a tus videos para crear AI Dubs y AI Talks.',
  'Mivora Would Like to Access Your Video Library':
    'Mivora quiere acceder a tu biblioteca de videos',
  'Go To Settings': 'Ir a Configuración',
  Continue: 'Continuar',
  'Pick A Custom Video': 'Elige tu propio video',
  'Select a video of someone talking': 'Selecciona un video de alguien hablando.',
  'Search or paste a YouTube link': 'Busca o pega un enlace de YouTube',
  'No videos found': 'No se encontraron videos',
  'This is available in the Android app': 'Esto está disponible en la app para Android.',
  'The videos details couldnt be fetched Tap Continue to try again':
    'No se pudieron obtener los detalles del vídeo. Toca Continuar para volver a intentarlo.',
  'Please enter a valid Youtube link': 'Ingresa un enlace de YouTube válido.',
  'Video is too long': '¡El video es demasiado largo!',
  'Please choose a video shorter than 7 minutes': 'Elige un video de menos de 7 minutos.',
  'Make Anyone Say Anything': 'Haz que cualquiera diga lo que quieras',
  'AI Talk': 'AI Talk',
  'AI Selection': 'Selección de IA',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    'Elige un video de alguien hablando, decide qué dirá en su lugar y ¡mira cómo se hace realidad!',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    'Elige un video y tradúcelo a cualquier idioma con su voz original y una sincronización labial impecable.',
  'Select AI Model': 'Selecciona el modelo de IA',
  'Translate Any Video': '¡Traduce cualquier video!',
  Trimming: 'Recorte',
  Search: 'Buscar',
  'Select a target language': 'Selecciona un idioma de destino',
  'Language Selection': 'Selección de idioma',
  'Select a language for your videos translation Your final video will be in the language you choose':
    'Selecciona el idioma al que se traducirá tu video. Tu video final estará en el idioma que elijas.',
  English: 'Inglés',
  German: 'Alemán',
  Italian: 'Italiano',
  Japanese: 'Japonés',
  Arabic: 'Árabe',
  Chinese: 'Chino',
  Czech: 'Checo',
  Dutch: 'Neerlandés',
  French: 'Francés',
  Hindi: 'Hindi',
  Korean: 'Coreano',
  Polish: 'Polaco',
  Russian: 'Ruso',
  Spanish: 'Español',
  Turkish: 'Turco',
  Portuguese: 'Portugués',
  'Type what you want them to say': 'Escribe lo que quieres que diga.',
  'Type here': 'Escribe aquí...',
  'Type at least 12 characters for better results':
    'Escribe al menos 12 caracteres para obtener mejores resultados.',
  'Make Them Say Anything': 'Haz que diga lo que quieras',
  Overview: 'Resumen',
  'You are ready to go': '¡Todo listo!',
  Create: 'Crear',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'Estás a un paso de crear tu AI Dub. Verifica que todos los datos sean correctos y luego toca el botón “Crear”.',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'Estás a un paso de crear tu AI Talk. Verifica que todos los datos sean correctos y luego toca el botón “Crear”.',
  'Enable Lip Sync': 'Activar sincronización labial',
  'Theyll say': 'Dirán...',
  Draft: 'Borrador',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    'Toca el botón “Crear” de abajo para crear tu primer AI Dub.',
  Drafts: 'Borradores',
  'Generation in progress': 'Generación en curso...',
  'Please wait until current generation is done': 'Espera a que termine la generación actual.',
  'My Creations': 'Mis creaciones',
  'You Have No Creations Yet': 'Aún no tienes creaciones',
  'Your AI Dub is Ready': '¡Tu AI Dub está listo!',
  'Your AI Talk is Ready': '¡Tu AI Talk está listo!',
  'Tap to watch it': 'Toca para verlo.',
  'Estimated time 5 min': 'Tiempo estimado: 5 min...',
  'Something went wrong': '¡Algo salió mal!',
  'Tap to retry': 'Toca para reintentar.',
  'Failed input unreadable': 'Este video no se puede leer. Toca para elegir otro.',
  'Failed input not owned': 'Este video no se puede usar. Toca para elegir otro.',
  'Failed input too large':
    'La imagen del vídeo es demasiado grande para procesarla. Toca para elegir otro.',
  'Failed input too long': 'El video es demasiado largo. Toca para elegir uno más corto.',
  'Failed no speech found': 'No se oyó ninguna voz. Toca para elegir un video con voz.',
  'Failed talk language unsupported': 'No hay voz para el idioma de tu texto. Toca para cambiarlo.',
  'Failed dub language unsupported':
    'Este video no se puede doblar a ese idioma. Toca para elegir otro.',
  'Failed text invalid': 'El texto no tiene palabras. Toca para cambiarlo.',
  'Failed text too long': 'El texto es demasiado largo. Toca para acortarlo.',
  'Failed bad record': 'No se pudo leer la creación. Toca para hacerla de nuevo.',
  'Failed engine failed': 'Esta vez no se pudo crear. Toca para reintentar.',
  'Failed engine unavailable': 'Este dispositivo no puede hacer creaciones.',
  'Failed storage failed':
    'No había espacio para guardarlo. Libera espacio y toca para reintentar.',
  'Failed youtube failed': 'No se pudo obtener el video de YouTube. Toca para reintentar.',
  'Failed job in progress': 'Había otra creación en curso. Toca para reintentar.',
  'Almost Done': 'Casi listo...',
  'In Progress': 'En curso...',
  'Your AI Dub': 'Tu AI Dub',
  'Your AI Talk': 'Tu AI Talk',
  'Video Downloaded': 'Video descargado',
  Save: 'Guardar',
  More: 'Más',
  'Translate Any Video Into Any Language': 'Traduce cualquier video a cualquier idioma',
  'Translate videos into any language with original voice and perfect lip sync':
    'Traduce videos a cualquier idioma con la voz original y una sincronización labial perfecta.',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'Mivora usa IA para crear AI Talks con la voz original y una sincronización labial impecable.',
  'Help Us Grow': 'Ayúdanos a crecer',
  'Show your love by giving us a review on the': 'Demuéstranos tu cariño dejando una reseña en la',
  Share: 'Compartir',
  'Rate Us': 'Califícanos',
  'Email Support': 'Soporte por correo',
  Settings: 'Configuración',
  'We couldnt connect to Mivora Check your internet connection and try again':
    'No pudimos conectar con Mivora. Revisa tu conexión a internet e inténtalo de nuevo.',
  'Try Again': 'Reintentar',
  // Accessibility labels of the header icons.
  Back: 'Atrás',
  Close: 'Cerrar',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': 'No se puede cargar este video.',
  'The new speech is in Lip sync is not available so the picture is unchanged':
    'La nueva voz ya está. La sincronización labial no está disponible, así que la imagen no cambia.',
  'No face was found for lip sync Your video is unchanged':
    'No se encontró ninguna cara para la sincronización labial. Tu video no cambió.',
  'In the browser only the sample clips are dubbed The processing service dubs your own clip':
    'En el navegador solo se doblan los clips de muestra. El servicio de procesamiento dobla tu propio clip.',
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again':
    'No se pudo guardar. Revisa tu conexión e inténtalo de nuevo.',
  'Clear text': 'Borrar texto',
  // Accessibility label of the search field's clear control.
  Clear: 'Borrar',
  // Shown when a legal document fails to load.
  'This document could not be loaded': 'No se pudo cargar este documento.',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue':
    'Algo salió mal. Vuelve a cargar la app para continuar.',
  Reload: 'Volver a cargar',
  'Your saved data could not be read A copy was kept and the app started afresh':
    'No se pudieron leer tus datos guardados. Se guardó una copia y la app empezó de cero.',
  'Youre offline': 'Estás sin conexión.',
  'Your change could not be saved on this device':
    'No se pudo guardar tu cambio en este dispositivo.',
  'This device is out of storage Your change was not saved':
    'Este dispositivo no tiene espacio. Tu cambio no se guardó.',
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': 'No se puede usar el vídeo',
  'This file is not a video': 'Este archivo no es un vídeo.',
  'This drafts video is no longer on this device':
    'El vídeo de este borrador ya no está en este dispositivo.',
  'Pick another video': 'Elegir otro vídeo',
  'This video cant be read': 'Este vídeo no se puede leer.',
  'This video cannot be played on this device':
    'Este vídeo no se puede reproducir en este dispositivo.',
  'This file is empty': 'Este archivo está vacío.',
  'This file is too large Please choose a shorter video':
    'Este archivo es demasiado grande. Elige un vídeo más corto.',
  'Record a video': 'Grabar un vídeo',
  Video: 'Vídeo',
  Sample: 'Muestra',
  Delete: 'Eliminar',
  'Another creation is in progress': 'Ya se está creando otra creación.',
  'The video is still being prepared': 'El video todavía se está preparando.',
  'The YouTube video could not be fetched Go back to pick another':
    'No se pudo obtener el video de YouTube. Vuelve atrás para elegir otro.',
  'Start of the clip': 'Inicio del clip',
  'End of the clip': 'Final del clip',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': 'Cargando vídeo',
  'Untitled creation': 'Creación sin nombre',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': 'El video es demasiado grande',
  'Please select a video less than 10MB': 'Elige un video de menos de 10 MB',
  'Not available yet': 'Aún no disponible',
  'There is no voice for this language yet': 'Todavía no hay voz para este idioma.',
  'Check the words first': 'Revisar primero las palabras',
  'Check the words': 'Revisa las palabras',
  'Tap to check them': 'Toca para revisarlas.',
  'Check the words and correct what is wrong The new speech says what is written here':
    'Revisa las palabras y corrige lo que esté mal. La nueva voz dirá lo que esté escrito aquí.',
  'What was said': 'Lo que se dijo',
  Translation: 'Traducción',
  'Make the dub': 'Crear el doblaje',
  Captions: 'Subtítulos',
  'Save captions': 'Guardar subtítulos',
};
