// Entry of the screen bundle: the start sequence.
document.getElementById("app")!.textContent = "Yükleniyor";
