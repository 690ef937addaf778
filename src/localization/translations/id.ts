import type { Translation } from './en';

export const id: Translation = {
  'Uploading Video': 'Mengunggah Video...',
  'Please wait until the upload is complete Do not turn off the app':
    'Harap tunggu hingga unggahan selesai. Jangan tutup aplikasi.',
  'Video Selection': 'Pilih Video',
  Gallery: 'Galeri',
  Recommended: 'Rekomendasi',
  Cancel: 'Batal',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'Kami memerlukan izin Anda untuk mengakses video yang akan digunakan dalam Dubbing AI dan Bicara AI Anda.',
  'Allow Access': 'Izinkan Akses',
  'Activate Access to All Videos': 'Aktifkan Akses ke Semua Video',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'Mivora memerlukan akses ke video Anda untuk membuat Dubbing AI dan Bicara AI.',
  'Mivora Would Like to Access Your Video Library': 'Mivora Ingin Mengakses Pustaka Video Anda',
  'Go To Settings': 'Buka Pengaturan',
  Continue: 'Lanjutkan',
  'Pick A Custom Video': 'Pilih Video Sendiri',
  'Select a video of someone talking': 'Pilih video seseorang yang sedang berbicara.',
  'Search or paste a YouTube link': 'Cari atau tempel tautan YouTube',
  'No videos found': 'Tidak ada video ditemukan',
  'This is available in the Android app': 'Ini tersedia di aplikasi Android.',
  'The videos details couldnt be fetched Tap Continue to try again':
    'Detail video tidak dapat diambil. Ketuk Lanjutkan untuk mencoba lagi.',
  'Please enter a valid Youtube link': 'Masukkan tautan YouTube yang valid.',
  'Video is too long': 'Video terlalu panjang!',
  'Please choose a video shorter than 7 minutes': 'Pilih video yang berdurasi kurang dari 7 menit.',
  'Make Anyone Say Anything': 'Buat Siapa Pun Mengatakan Apa Pun',
  'AI Talk': 'Bicara AI',
  'AI Selection': 'Pilihan AI',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    'Pilih video seseorang yang sedang berbicara, tentukan apa yang harus ia katakan sebagai gantinya, lalu saksikan hasilnya menjadi nyata!',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    'Pilih video, terjemahkan ke bahasa apa pun dengan suara aslinya dan sinkronisasi bibir yang mulus.',
  'Select AI Model': 'Pilih Model AI',
  'Translate Any Video': 'Terjemahkan Video Apa Pun!',
  Trimming: 'Pangkas Video',
  Search: 'Cari',
  'Select a target language': 'Pilih bahasa target',
  'Language Selection': 'Pilih Bahasa',
  'Select a language for your videos translation Your final video will be in the language you choose':
    'Pilih bahasa untuk terjemahan video Anda. Video akhir akan menggunakan bahasa yang Anda pilih.',
  English: 'Inggris',
  German: 'Jerman',
  Italian: 'Italia',
  Japanese: 'Jepang',
  Arabic: 'Arab',
  Chinese: 'Mandarin',
  Czech: 'Ceko',
  Dutch: 'Belanda',
  French: 'Prancis',
  Hindi: 'Hindi',
  Korean: 'Korea',
  Polish: 'Polandia',
  Russian: 'Rusia',
  Spanish: 'Spanyol',
  Turkish: 'Turki',
  Portuguese: 'Portugis',
  'Type what you want them to say': 'Ketik kalimat yang ingin mereka ucapkan.',
  'Type here': 'Ketik di sini...',
  'Type at least 12 characters for better results':
    'Ketik minimal 12 karakter untuk hasil yang lebih baik.',
  'Make Them Say Anything': 'Buat Mereka Mengatakan Apa Pun',
  Overview: 'Ringkasan',
  'You are ready to go': 'Semua sudah siap!',
  Create: 'Buat',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'Tinggal satu langkah lagi untuk membuat Dubbing AI Anda. Pastikan semua detail sudah benar, lalu ketuk tombol “Buat”.',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'Tinggal satu langkah lagi untuk membuat Bicara AI Anda. Pastikan semua detail sudah benar, lalu ketuk tombol “Buat”.',
  'Enable Lip Sync': 'Aktifkan Sinkronisasi Bibir',
  'Theyll say': 'Akan berkata...',
  Draft: 'Draf',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    'Ketuk tombol Buat di bawah untuk membuat Dubbing AI pertama Anda.',
  Drafts: 'Draf',
  'Generation in progress': 'Sedang membuat...',
  'Please wait until current generation is done': 'Harap tunggu hingga pembuatan saat ini selesai.',
  'My Creations': 'Kreasi Saya',
  'You Have No Creations Yet': 'Anda Belum Punya Kreasi',
  'Your AI Dub is Ready': 'Dubbing AI Anda Sudah Siap!',
  'Your AI Talk is Ready': 'Bicara AI Anda Sudah Siap!',
  'Tap to watch it': 'Ketuk untuk menonton.',
  'Estimated time 5 min': 'Perkiraan waktu: 5 menit...',
  'Something went wrong': 'Terjadi kesalahan!',
  'Tap to retry': 'Ketuk untuk mencoba lagi.',
  'Failed input unreadable': 'Video ini tidak bisa dibaca. Ketuk untuk memilih yang lain.',
  'Failed input not owned': 'Video ini tidak bisa dipakai. Ketuk untuk memilih yang lain.',
  'Failed input too large':
    'Gambar video terlalu besar untuk diproses. Ketuk untuk memilih yang lain.',
  'Failed input too long': 'Video terlalu panjang. Ketuk untuk memilih yang lebih pendek.',
  'Failed no speech found': 'Tidak terdengar ucapan. Ketuk untuk memilih video berisi ucapan.',
  'Failed talk language unsupported':
    'Tidak ada suara untuk bahasa teksmu. Ketuk untuk mengubahnya.',
  'Failed dub language unsupported':
    'Video ini tidak bisa disulih ke bahasa itu. Ketuk untuk memilih yang lain.',
  'Failed text invalid': 'Teks tidak berisi kata. Ketuk untuk mengubahnya.',
  'Failed text too long': 'Teks terlalu panjang. Ketuk untuk memendekkannya.',
  'Failed bad record': 'Kreasi tidak bisa dibaca. Ketuk untuk membuatnya lagi.',
  'Failed engine failed': 'Kali ini gagal dibuat. Ketuk untuk mencoba lagi.',
  'Failed engine unavailable': 'Perangkat ini tidak bisa membuat kreasi.',
  'Failed storage failed':
    'Tidak ada ruang untuk menyimpannya. Kosongkan ruang, lalu ketuk untuk mencoba lagi.',
  'Failed youtube failed': 'Video YouTube tidak bisa diambil. Ketuk untuk mencoba lagi.',
  'Failed job in progress': 'Kreasi lain sedang berjalan. Ketuk untuk mencoba lagi.',
  'Almost Done': 'Hampir Selesai...',
  'In Progress': 'Sedang Diproses...',
  'Your AI Dub': 'Dubbing AI Anda',
  'Your AI Talk': 'Bicara AI Anda',
  'Video Downloaded': 'Video Diunduh',
  Save: 'Simpan',
  More: 'Lainnya',
  'Translate Any Video Into Any Language': 'Terjemahkan Video Apa Pun ke Bahasa Apa Pun',
  'Translate videos into any language with original voice and perfect lip sync':
    'Terjemahkan video ke bahasa apa pun dengan suara asli dan sinkronisasi bibir yang sempurna.',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'Mivora menggunakan AI untuk membuat Bicara AI dengan suara asli dan sinkronisasi bibir yang mulus.',
  'Help Us Grow': 'Bantu Kami Berkembang',
  'Show your love by giving us a review on the':
    'Tunjukkan dukungan Anda dengan memberi kami ulasan di',
  Share: 'Bagikan',
  'Rate Us': 'Beri Rating',
  'Email Support': 'Dukungan Email',
  Settings: 'Pengaturan',
  'We couldnt connect to Mivora Check your internet connection and try again':
    'Tidak dapat terhubung ke Mivora. Periksa koneksi internet Anda dan coba lagi.',
  'Try Again': 'Coba Lagi',
  // Accessibility labels of the header icons.
  Back: 'Kembali',
  Close: 'Tutup',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': 'Video ini tidak dapat dimuat.',
  'The new speech is in Lip sync is not available so the picture is unchanged':
    'Suara baru sudah masuk. Sinkronisasi bibir tidak tersedia, jadi gambarnya tidak berubah.',
  'No face was found for lip sync Your video is unchanged':
    'Tidak ada wajah yang ditemukan untuk sinkronisasi bibir. Video Anda tidak berubah.',
  'In the browser only the sample clips are dubbed The processing service dubs your own clip':
    'Di browser, hanya klip contoh yang di-dub. Layanan pemrosesan men-dub klipmu sendiri.',
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again':
    'Gagal menyimpan. Periksa koneksi Anda lalu coba lagi.',
  'Clear text': 'Hapus teks',
  // Accessibility label of the search field's clear control.
  Clear: 'Hapus',
  // Shown when a legal document fails to load.
  'This document could not be loaded': 'Dokumen ini tidak dapat dimuat.',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue':
    'Terjadi kesalahan. Muat ulang aplikasi untuk melanjutkan.',
  Reload: 'Muat ulang',
  'Your saved data could not be read A copy was kept and the app started afresh':
    'Data tersimpan Anda tidak dapat dibaca. Salinannya disimpan dan aplikasi dimulai dari awal.',
  'Youre offline': 'Kamu sedang offline.',
  'Your change could not be saved on this device':
    'Perubahan Anda tidak dapat disimpan di perangkat ini.',
  'This device is out of storage Your change was not saved':
    'Penyimpanan perangkat ini penuh. Perubahan Anda tidak disimpan.',
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': 'Video Tidak Dapat Digunakan',
  'This file is not a video': 'File ini bukan video.',
  'This drafts video is no longer on this device':
    'Video draf ini sudah tidak ada di perangkat ini.',
  'Pick another video': 'Pilih video lain',
  'This video cant be read': 'Video ini tidak dapat dibaca.',
  'This video cannot be played on this device': 'Video ini tidak dapat diputar di perangkat ini.',
  'This file is empty': 'File ini kosong.',
  'This file is too large Please choose a shorter video':
    'File ini terlalu besar. Pilih video yang lebih pendek.',
  'Record a video': 'Rekam video',
  Video: 'Video',
  Sample: 'Contoh',
  Delete: 'Hapus',
  'Another creation is in progress': 'Kreasi lain sedang dibuat.',
  'The video is still being prepared': 'Video masih disiapkan.',
  'The YouTube video could not be fetched Go back to pick another':
    'Video YouTube tidak dapat diambil. Kembali untuk memilih yang lain.',
  'Start of the clip': 'Awal klip',
  'End of the clip': 'Akhir klip',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': 'Memuat video',
  'Untitled creation': 'Kreasi tanpa judul',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': 'Video terlalu besar',
  'Please select a video less than 10MB': 'Pilih video yang berukuran kurang dari 10 MB',
  'Not available yet': 'Belum tersedia',
  'There is no voice for this language yet': 'Belum ada suara untuk bahasa ini.',
  'Check the words first': 'Periksa kata-katanya dulu',
  'Check the words': 'Periksa kata-katanya',
  'Tap to check them': 'Ketuk untuk memeriksanya.',
  'Check the words and correct what is wrong The new speech says what is written here':
    'Periksa kata-katanya dan perbaiki yang salah. Suara baru mengucapkan apa yang tertulis di sini.',
  'What was said': 'Yang diucapkan',
  Translation: 'Terjemahan',
  'Make the dub': 'Buat dub-nya',
  Captions: 'Teks',
  'Save captions': 'Simpan teks',
};
